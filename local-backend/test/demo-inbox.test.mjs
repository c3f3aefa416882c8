// The demo account's messages, requests, notifications and transfer as the app reads them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { createClient } from '@supabase/supabase-js';

import { startBackend } from '../src/index.mjs';
import { seedDemo } from '../seed/demo.mjs';

let backend;
let supabase;
let demo;
const env = { KELO_BCRYPT_COST: '4', KELO_DEMO_EMAIL: 'inbox@example.test', KELO_DEMO_PASSWORD: 'inbox-password-1' };

async function rpc(name, params) {
  const { data, error } = await supabase.rpc(name, params);
  if (error) throw new Error(`${name}: ${error.message}`);
  return data;
}

before(async () => {
  backend = await startBackend({ memory: true, port: 0, quiet: true });
  await seedDemo(backend, { env });
  supabase = createClient(backend.url, backend.publishableKey, { auth: { persistSession: false, autoRefreshToken: false } });
  const signIn = await supabase.auth.signInWithPassword({ email: 'inbox@example.test', password: 'inbox-password-1' });
  assert.equal(signIn.error, null);
  demo = (await supabase.from('accounts').select('id').eq('type', 'PERSON').single()).data.id;
});
after(() => backend?.stop());

test('the demo inbox has conversations, an attachment it can open, requests, notifications and a transfer', async () => {
  const conversations = await rpc('conversation_inbox', { p_actor: demo });
  assert.deepEqual(conversations.map((row) => row.other_name).sort(), ['Daan Smit', 'Lisa Bakker', 'Noah Jansen']);
  const daan = conversations.find((row) => row.other_name === 'Daan Smit');
  const [file] = await rpc('read_message_attachments', { p_actor: demo, p_conversation: daan.id });
  assert.equal(file.file_name, 'Solar pilot proposal.pdf');
  const signed = await supabase.storage.from('message-attachments').createSignedUrl(file.storage_path, 900);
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
