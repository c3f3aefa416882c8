// The demo account's messages, requests, notifications and transfer as the app reads them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startBackend } from '../src/index.mjs';
import { seedDemo } from '../seed/demo.mjs';
import { rpc as call, seededPerson } from './helpers.mjs';

let backend;
let login;
let demo;
const env = { KELO_BCRYPT_COST: '4', KELO_DEMO_EMAIL: 'inbox@example.test', KELO_DEMO_PASSWORD: 'inbox-password-1' };
const rpc = (name, params) => call(login, name, params);

before(async () => {
  backend = await startBackend({ memory: true, port: 0, quiet: true });
  login = await seededPerson(backend, await seedDemo(backend, { env }));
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
  assert.deepEqual(transfers.map((row) => [row.company_name, row.status]), [['Smit Solar', 'PENDING']]);
});
