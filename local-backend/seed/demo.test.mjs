// The demo network as the app sees it: node --experimental-websocket --test local-backend/seed/
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startBackend } from '../src/index.mjs';
import { demoCredentials, seedDemo } from './demo.mjs';

let backend;
const env = {
  KELO_BCRYPT_COST: '4', KELO_DEMO_EMAIL: 'Someone@Example.test', KELO_DEMO_PASSWORD: 'first-password-1',
  KELO_DEMO2_EMAIL: 'Other@Example.test', KELO_DEMO2_PASSWORD: 'other-password-1',
};
let seeded;

before(async () => {
  backend = await startBackend({ memory: true, port: 0, quiet: true });
  seeded = await seedDemo(backend, { env });
});
after(() => backend?.stop());

async function signIn(password, email = 'someone@example.test') {
  const reply = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.publishableKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return { status: reply.status, body: await reply.json() };
}

async function rpc(token, name, params) {
  const reply = await fetch(`${backend.url}/rest/v1/rpc/${name}`, {
    method: 'POST',
    headers: { apikey: backend.publishableKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(params),
  });
  assert.equal(reply.status, 200, `${name} answered ${reply.status}`);
  return reply.json();
}

test('the demo login comes from its settings and sees people at every distance, requests and introductions', async () => {
  assert.deepEqual(demoCredentials(env), { email: 'someone@example.test', password: 'first-password-1' });
  const { status, body } = await signIn('first-password-1');
  assert.equal(status, 200);
  const token = body.access_token;
  const accounts = await (await fetch(`${backend.url}/rest/v1/accounts?select=id,type`, {
    headers: { apikey: backend.publishableKey, authorization: `Bearer ${token}` },
  })).json();
  const demo = accounts.find((account) => account.type === 'PERSON').id;

  for (const distance of [1, 2, 3, 4]) {
    for (const filter of ['PEOPLE', 'COMPANIES']) {
      const rows = await rpc(token, 'kelos_map_v2', { p_actor: demo, p_lens: 'RELEVANT', p_filter: filter, p_distance: distance });
      assert.ok(rows.length > 0, `no ${filter} at distance ${distance}`);
    }
  }
  const inbox = await rpc(token, 'introduction_inbox_v2', { p_actor: demo });
  assert.ok(inbox.some((row) => row.intermediary_account_id === demo && row.status === 'PENDING'));
  assert.ok(inbox.some((row) => row.target_account_id === demo && row.connection_proposal_status === 'PENDING'));
  const proposals = await (await fetch(`${backend.url}/rest/v1/connection_context_proposals?select=recipient_account_id&status=eq.PENDING`, {
    headers: { apikey: backend.publishableKey, authorization: `Bearer ${token}` },
  })).json();
  assert.ok(proposals.filter((row) => row.recipient_account_id === demo).length >= 2);
});

async function ownAccounts(token) {
  return (await fetch(`${backend.url}/rest/v1/accounts?select=id,type,username`, {
    headers: { apikey: backend.publishableKey, authorization: `Bearer ${token}` },
  })).json();
}

test('the second demo login owns one person a step from the demo account', async () => {
  assert.deepEqual(seeded.second, { email: 'other@example.test', password: 'other-password-1', username: 'lisa_bakker' });
  const { status, body } = await signIn('other-password-1', 'other@example.test');
  assert.equal(status, 200);
  const accounts = await ownAccounts(body.access_token);
  assert.deepEqual(accounts.map((account) => [account.type, account.username]), [['PERSON', 'lisa_bakker']]);
  const demo = (await ownAccounts((await signIn('first-password-1')).body.access_token))[0].id;
  const [path] = await rpc(body.access_token, 'kelo_path', { p_viewer: accounts[0].id, p_target: demo });
  assert.equal(path.distance_status, 'DIRECT');
});

test('seeding again adds nothing and takes changed passwords and the second address', async () => {
  const before = (await backend.db.query('select count(*)::integer as n from public.connections')).rows[0].n;
  const changed = { ...env, KELO_DEMO_PASSWORD: 'second-password-2', KELO_DEMO2_EMAIL: 'moved@example.test', KELO_DEMO2_PASSWORD: 'other-password-2' };
  const again = await seedDemo(backend, { env: changed });
  assert.equal(again.second.email, 'moved@example.test');
  assert.equal((await backend.db.query('select count(*)::integer as n from public.connections')).rows[0].n, before);
  assert.equal((await signIn('first-password-1')).status, 400);
  assert.equal((await signIn('second-password-2')).status, 200);
  assert.equal((await signIn('other-password-1', 'other@example.test')).status, 400);
  const moved = await signIn('other-password-2', 'moved@example.test');
  assert.equal(moved.status, 200);
  assert.equal((await ownAccounts(moved.body.access_token))[0].username, 'lisa_bakker');
});
