// The demo network as the app sees it: node --experimental-websocket --test local-backend/seed/
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startBackend } from '../src/index.mjs';
import { demoCredentials, seedDemo } from './demo.mjs';

let backend;
const env = { KELO_BCRYPT_COST: '4', KELO_DEMO_EMAIL: 'Someone@Example.test', KELO_DEMO_PASSWORD: 'first-password-1' };

before(async () => {
  backend = await startBackend({ memory: true, port: 0, quiet: true });
  await seedDemo(backend, { env });
});
after(() => backend?.stop());

async function signIn(password) {
  const reply = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.publishableKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'someone@example.test', password }),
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

test('the feed shows off video with sound, a long carousel, author images and a fuller For You', async () => {
  const { body } = await signIn('first-password-1');
  const token = body.access_token;
  const accounts = await (await fetch(`${backend.url}/rest/v1/accounts?select=id,type`, {
    headers: { apikey: backend.publishableKey, authorization: `Bearer ${token}` },
  })).json();
  const demo = accounts.find((account) => account.type === 'PERSON').id;
  const home = await rpc(token, 'home_feed', { p_viewer: demo, p_mode: 'SMART', p_limit: 30 });
  const media = await Promise.all(home.map((row) => rpc(token, 'read_post_media', { p_viewer: demo, p_post: row.post_id })));
  assert.ok(media.some((rows) => rows.some((row) => row.storage_path.endsWith('.mp4'))), 'no MP4 video in the feed');
  assert.ok(media.some((rows) => rows.length >= 5), 'no carousel of five');
  const posts = await rpc(token, 'read_posts', { p_viewer: demo, p_posts: home.map((row) => row.post_id) });
  const looks = await Promise.all(posts.map((post) => rpc(token, 'read_profile_media', { p_viewer: demo, p_target: post.author_account_id })));
  assert.ok(looks.filter((rows) => rows[0]?.avatar_path && rows[0]?.cover_path).length >= 10, 'authors without images');
  assert.ok(posts.some((post) => post.verification_state !== 'NONE'), 'no verified author');
  assert.ok((await rpc(token, 'explore_feed', { p_actor: demo, p_limit: 30 })).length >= 10, 'For You is thin');
});

test('seeding again adds nothing and takes a changed password', async () => {
  const before = (await backend.db.query('select count(*)::integer as n from public.connections')).rows[0].n;
  await seedDemo(backend, { env: { ...env, KELO_DEMO_PASSWORD: 'second-password-2' } });
  assert.equal((await backend.db.query('select count(*)::integer as n from public.connections')).rows[0].n, before);
  assert.equal((await signIn('first-password-1')).status, 400);
  assert.equal((await signIn('second-password-2')).status, 200);
});
