// The demo account's messages, requests, notifications and transfer as the app reads them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startBackend } from '../src/index.mjs';
import { seedDemo } from '../seed/demo.mjs';
import { LABS, STUDIO } from '../seed/settings.mjs';
import { rpc as call, seededPerson } from './helpers.mjs';

let backend;
let seeded;
let login;
let demo;
const env = { KELO_BCRYPT_COST: '4', KELO_DEMO_EMAIL: 'inbox@example.test', KELO_DEMO_PASSWORD: 'inbox-password-1' };
const rpc = (name, params) => call(login, name, params);

before(async () => {
  backend = await startBackend({ memory: true, port: 0, quiet: true });
  seeded = await seedDemo(backend, { env });
  login = await seededPerson(backend, seeded);
  demo = login.account.id;
});
after(() => backend?.stop());

test('the demo inbox has conversations, an attachment it can open, requests, notifications and a transfer', async () => {
  const conversations = await rpc('conversation_inbox', { p_actor: demo });
  assert.deepEqual(conversations.map((row) => row.other_name).sort(), ['Daan Smit', 'Lisa Bakker', 'Noah Jansen']);
  const daan = conversations.find((row) => row.other_name === 'Daan Smit');
  const [file] = await rpc('read_message_attachments', { p_actor: demo, p_conversation: daan.id });
  assert.equal(file.file_name, 'Solar pilot proposal.pdf');
  const signed = await login.supabase.storage.from('message-attachments').createSignedUrl(file.storage_path, 900);
  assert.equal(signed.error, null);
  assert.match(await (await fetch(signed.data.signedUrl)).text(), /^%PDF/);

  const requests = await rpc('message_requests_inbox', { p_actor: demo });
  assert.deepEqual(requests.map((row) => [row.sender_name, row.intermediary_name]).sort(), [
    ['Max Kuipers', null],
    ['Sam de Vries', null],
    ['Zoë Dekker', 'Emma Visser'],
  ]);

  const kinds = new Set((await rpc('notification_inbox', { p_actor: demo, p_limit: 50 })).map((row) => row.kind));
  for (const kind of ['FOLLOW', 'CONNECTION', 'CONNECTION_ACCEPTED', 'INTRODUCTION', 'MESSAGE_REQUEST', 'MESSAGE_LIKE', 'COMPANY_TRANSFER']) {
    assert.ok(kinds.has(kind), kind);
  }
  const transfers = await rpc('company_transfer_inbox', { p_person: demo });
  assert.deepEqual(transfers.map((row) => [row.company_name, row.status]).sort(), [
    [STUDIO.name, 'PENDING'],
    ['Smit Solar', 'PENDING'],
  ]);
});

test('settings has both sides of a transfer, a company to recover, unread counts per account and changed settings', async () => {
  const { data: accounts } = await login.supabase.from('accounts').select('id, type, username, status').order('created_at');
  assert.deepEqual(accounts.map((row) => [row.type, row.status]), [['PERSON', 'ACTIVE'], ['COMPANY', 'ACTIVE'], ['COMPANY', 'DEACTIVATED']]);
  const [, studio, labs] = accounts;
  assert.deepEqual([studio.username, labs.username], [STUDIO.username, LABS.username]);
  for (const account of [accounts[0], studio]) assert.ok((await rpc('unread_notification_count', { p_actor: account.id })) > 0);

  const lisa = await seededPerson(backend, seeded.second);
  const [offered] = await call(lisa, 'company_transfer_inbox', { p_person: lisa.account.id });
  assert.deepEqual([offered.company_account_id, offered.new_owner_person_id, offered.status], [studio.id, lisa.account.id, 'PENDING']);

  const { data: studioMessages } = await login.supabase.from('account_message_settings').select('contact_permission, read_receipts').eq('account_id', studio.id).single();
  assert.deepEqual(studioMessages, { contact_permission: 'CONNECTIONS_AND_INTRODUCTIONS', read_receipts: false });
  const { data: video } = await login.supabase.from('account_settings').select('video_autoplay, video_autoplay_sound').eq('account_id', studio.id).single();
  assert.deepEqual(video, { video_autoplay: true, video_autoplay_sound: false });
  const { rows } = await backend.db.query(
    `select a.username, s.circle_reach_visibility, s.allow_follows, m.contact_permission
       from public.accounts a
       join public.account_privacy_settings s on s.account_id = a.id
       join public.account_message_settings m on m.account_id = a.id
      where a.username in ('tim_schouten', 'yara_huisman') order by a.username`,
  );
  assert.deepEqual(rows, [
    { username: 'tim_schouten', circle_reach_visibility: 'CONNECTIONS_ONLY', allow_follows: false, contact_permission: 'EVERYONE' },
    { username: 'yara_huisman', circle_reach_visibility: 'PUBLIC', allow_follows: true, contact_permission: 'CONNECTIONS_ONLY' },
  ]);
});
