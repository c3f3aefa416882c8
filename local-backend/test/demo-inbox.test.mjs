// The demo account's messages, requests, notifications and transfer as the app reads them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startBackend } from '../src/index.mjs';
import { seedDemo } from '../seed/demo.mjs';
import { LABS, STUDIO } from '../seed/settings.mjs';
import { rpc as call, seededPerson } from './helpers.mjs';

/**
 * Filled once by the before hook and shared by the tests, which only read; a test that changed the
 * seeded data would affect those after it.
 */
let backend;
let seeded;
let login;
let demo;
/**
 * Handed to seedDemo as an argument, so the process environment stays untouched. Cost 4 is the
 * lowest bcrypt accepts and keeps seeding many logins quick.
 */
const env = { KELO_BCRYPT_COST: '4', KELO_DEMO_EMAIL: 'inbox@example.test', KELO_DEMO_PASSWORD: 'inbox-password-1' };
/**
 * Reads login at the time of the call, so it can be defined before the hook has signed in. Calls
 * for another person use call directly.
 */
const rpc = (name, params) => call(login, name, params);

before(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side.
  backend = await startBackend({ memory: true, port: 0, quiet: true });
  seeded = await seedDemo(backend, { env });
  login = await seededPerson(backend, seeded);
  demo = login.account.id;
});
after(() => backend?.stop());

test('the demo inbox has conversations, an attachment it can open, requests, notifications and a transfer', async () => {
  const conversations = await rpc('conversation_inbox', { p_actor: demo });
  // Names are sorted on both sides because the order of the inbox is not what this test is about.
  assert.deepEqual(conversations.map((row) => row.other_name).sort(), ['Daan Smit', 'Jesse Willems', 'Lisa Bakker', 'Noah Jansen']);
  const daan = conversations.find((row) => row.other_name === 'Daan Smit');
  const [file] = await rpc('read_message_attachments', { p_actor: demo, p_conversation: daan.id });
  assert.equal(file.file_name, 'Solar pilot proposal.pdf');
  // The link is valid for 900 seconds, a quarter of an hour. It is fetched below without any key,
  // since the signature in it grants the access.
  const signed = await login.supabase.storage.from('message-attachments').createSignedUrl(file.storage_path, 900);
  assert.equal(signed.error, null);
  // A PDF file begins with these characters, so the stored object is a document and not an error
  // reply.
  assert.match(await (await fetch(signed.data.signedUrl)).text(), /^%PDF/);

  const requests = await rpc('message_requests_inbox', { p_actor: demo });
  // Sorting pairs compares them as joined text, where null counts as empty: the first pair sorts
  // as "Max Kuipers,". A null intermediary marks a request sent directly.
  assert.deepEqual(requests.map((row) => [row.sender_name, row.intermediary_name]).sort(), [
    ['Max Kuipers', null],
    ['Sam de Vries', null],
    ['Zoë Dekker', 'Emma Visser'],
  ]);

  // Checks that these kinds are present and lets others appear, unlike the exact comparison in the
  // notifications test.
  const kinds = new Set((await rpc('notification_inbox', { p_actor: demo, p_limit: 50 })).map((row) => row.kind));
  for (const kind of ['FOLLOW', 'CONNECTION', 'CONNECTION_ACCEPTED', 'INTRODUCTION', 'MESSAGE_REQUEST', 'MESSAGE_LIKE', 'COMPANY_TRANSFER']) {
    assert.ok(kinds.has(kind), kind);
  }
  const transfers = await rpc('company_transfer_inbox', { p_person: demo });
  assert.deepEqual(transfers.map((row) => [row.company_name, row.status]).sort(), [
    [STUDIO.name, 'PENDING'],
    ['De Vries Ventures', 'ACCEPTED'],
    ['Smit Solar', 'PENDING'],
  ]);
});

test('settings has both sides of a transfer, a company to recover, unread counts per account and changed settings', async () => {
  // No owner filter is given, so the rows are what the login may see. The order matters: the next
  // lines take the person, the studio and the deactivated company by position.
  const { data: accounts } = await login.supabase.from('accounts').select('id, type, username, status').order('created_at');
  assert.deepEqual(accounts.map((row) => [row.type, row.status]), [['PERSON', 'ACTIVE'], ['COMPANY', 'ACTIVE'], ['COMPANY', 'DEACTIVATED']]);
  const [, studio, labs] = accounts;
  assert.deepEqual([studio.username, labs.username], [STUDIO.username, LABS.username]);
  // The deactivated company is left out; the other two must each have their own unread count above
  // zero.
  for (const account of [accounts[0], studio]) assert.ok((await rpc('unread_notification_count', { p_actor: account.id })) > 0);

  // The receiving side signs in with its own login, so the same pending transfer is seen from both
  // ends.
  const lisa = await seededPerson(backend, seeded.second);
  const [offered] = await call(lisa, 'company_transfer_inbox', { p_person: lisa.account.id });
  assert.deepEqual([offered.company_account_id, offered.new_owner_person_id, offered.status], [studio.id, lisa.account.id, 'PENDING']);

  const { data: studioMessages } = await login.supabase.from('account_message_settings').select('contact_permission, read_receipts').eq('account_id', studio.id).single();
  assert.deepEqual(studioMessages, { contact_permission: 'CONNECTIONS_AND_INTRODUCTIONS', read_receipts: false });
  const { data: video } = await login.supabase.from('account_settings').select('video_autoplay, video_autoplay_sound').eq('account_id', studio.id).single();
  assert.deepEqual(video, { video_autoplay: true, video_autoplay_sound: false });
  // Read straight from the database, because these settings belong to people other than the
  // signed-in one. The two rows differ in each setting, so a seed that leaves both on the defaults
  // fails.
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

// Every kind private.notify is called with in the migrations.
const SENT_KINDS = [
  'COMMENT', 'COMPANY_TRANSFER', 'COMPANY_TRANSFER_ACCEPTED', 'CONNECTION', 'CONNECTION_ACCEPTED', 'CONNECTION_DECLINED',
  'ENGAGE', 'EVENT_INVITE', 'EVENT_PUBLISHED', 'EVENT_RESPONSE', 'FOLLOW', 'INTRODUCTION', 'INTRODUCTION_APPROVED',
  'INTRODUCTION_DECLINED', 'MESSAGE_LIKE', 'MESSAGE_REQUEST', 'MESSAGE_REQUEST_ACCEPTED', 'POST_LIKE',
];

test('the demo notifications hold every kind the server sends, over more than a week, the older ones read', async () => {
  // Searches the source of the database functions for calls to private.notify and takes the second
  // argument: private.notify(x, 'FOLLOW' gives FOLLOW. The g flag finds several calls in one
  // function. A newly sent kind fails here until it is added to SENT_KINDS, in alphabetical place,
  // and to the seed.
  const { rows: sent } = await backend.db.query(
    `select distinct (regexp_matches(pg_get_functiondef(p.oid), 'private\\.notify\\([^,]+,\\s*''([A-Z_]+)''', 'g'))[1] as kind
       from pg_proc p join pg_namespace n on n.oid = p.pronamespace where n.nspname in ('public', 'private') order by 1`,
  );
  assert.deepEqual(sent.map((row) => row.kind), SENT_KINDS);

  const rows = await rpc('notification_inbox', { p_actor: demo, p_limit: 100 });
  assert.deepEqual([...new Set(rows.map((row) => row.kind))].sort(), SENT_KINDS);
  // Age in days, as a fraction: 86400000 is the number of milliseconds in a day, so 36 hours gives
  // 1.5.
  const days = (row) => (Date.now() - Date.parse(row.created_at)) / 86400000;
  assert.ok(Math.max(...rows.map(days)) > 7);
  // Both sorts must exist, otherwise the check on the unread ones below would pass on an empty
  // list.
  assert.ok(rows.some((row) => row.read_at) && rows.some((row) => !row.read_at));
  assert.ok(rows.filter((row) => !row.read_at).every((row) => days(row) < 3));
  assert.ok((await rpc('unread_notification_count', { p_actor: demo })) > 0);
});

test('the demo account reviews a message introduction and may use one of its own; its company has requests of every kind', async () => {
  const introductions = await rpc('introduction_inbox_v2', { p_actor: demo });
  // The inbox mixes introductions the account asked for with those it has to judge; being the
  // intermediary of a pending one means the decision lies with this account.
  const review = introductions.filter((row) => row.intermediary_account_id === demo && row.status === 'PENDING');
  assert.deepEqual(review.map((row) => [row.requester_name, row.request_kind, row.target_name]).sort(), [
    ['Lisa Bakker', 'CONNECTION', 'Daan Smit'],
    ['Noah Jansen', 'MESSAGE', 'Milan Mulder'],
  ]);
  // The opposite role: here the account is the requester and the approval has been given. If no
  // such row exists, the optional access below makes the comparison fail with undefined.
  const ready = introductions.find((row) => row.requester_account_id === demo && row.request_kind === 'MESSAGE' && row.status === 'APPROVED');
  assert.equal(ready?.target_name, 'Tulip Cloud');

  const { data: company } = await login.supabase.from('accounts').select('id').eq('username', STUDIO.username).single();
  assert.ok(company);
  // The three reads don't depend on one another and run together. The same login acts for the
  // company by passing the company's id as the actor.
  const [reviews, requests, proposals] = await Promise.all([
    rpc('introduction_inbox_v2', { p_actor: company.id }),
    rpc('message_requests_inbox', { p_actor: company.id }),
    login.supabase.from('connection_context_proposals').select('proposer_account_id').eq('recipient_account_id', company.id).eq('status', 'PENDING'),
  ]);
  const asked = reviews.filter((row) => row.intermediary_account_id === company.id);
  assert.deepEqual(asked.map((row) => [row.requester_name, row.target_name, row.status]), [['Max Kuipers', 'Yara Huisman', 'PENDING']]);
  // The recipient id is compared too, to show that the request was sent to the company and not to
  // the person who owns it.
  assert.deepEqual(requests.map((row) => [row.sender_name, row.intermediary_name, row.recipient_account_id]), [['Tim Schouten', 'Yara Huisman', company.id]]);
  // A failed query has null data, which fails here as undefined instead of 1.
  assert.equal(proposals.data?.length, 1);
});
