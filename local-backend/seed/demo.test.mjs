// The demo network as the app sees it: node --experimental-websocket --test local-backend/seed/
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startBackend } from '../src/index.mjs';
import { client, rpc, seededPerson } from '../test/helpers.mjs';
import { demoCredentials, seedDemo } from './demo.mjs';

/**
 * One backend and one seeded network serve the whole file, so what one test changes in the
 * database is there for the tests after it.
 */
let backend;
/**
 * The addresses are in mixed case on purpose: the tests expect them back in lower case. Cost 4 is
 * the lowest bcrypt accepts, which keeps password hashing quick here.
 */
const env = {
  KELO_BCRYPT_COST: '4', KELO_DEMO_EMAIL: 'Someone@Example.test', KELO_DEMO_PASSWORD: 'first-password-1',
  KELO_DEMO2_EMAIL: 'Other@Example.test', KELO_DEMO2_PASSWORD: 'other-password-1',
};
let seeded;

before(async () => {
  backend = await startBackend({ memory: true, port: 0, quiet: true });
  seeded = await seedDemo(backend, { env });
});
// The optional call matters when startBackend rejects: backend is then still undefined, and the
// hook must not add a second error.
after(() => backend?.stop());

/** Whether a password sign-in works. */
async function signsIn(email, password) {
  // A refused sign-in arrives as an error in the result, so it becomes false here instead of a
  // rejection. A fresh client per call keeps the sessions apart.
  return (await client(backend).auth.signInWithPassword({ email, password })).error === null;
}

test('the demo login comes from its settings and sees people at every distance, requests and introductions', async () => {
  assert.deepEqual(demoCredentials(env), { email: 'someone@example.test', password: 'first-password-1' });
  const login = await seededPerson(backend, seeded);
  const demo = login.account.id;

  // Four distances times two filters makes eight queries, and each has to return at least one row.
  for (const distance of [1, 2, 3, 4]) {
    for (const filter of ['PEOPLE', 'COMPANIES']) {
      const rows = await rpc(login, 'kelos_map_v2', { p_actor: demo, p_lens: 'RELEVANT', p_filter: filter, p_distance: distance });
      assert.ok(rows.length > 0, `no ${filter} at distance ${distance}`);
    }
  }
  const inbox = await rpc(login, 'introduction_inbox_v2', { p_actor: demo });
  // The demo account has to appear in both roles: as the intermediary who still has to decide, and
  // below as the target of a proposal.
  assert.ok(inbox.some((row) => row.intermediary_account_id === demo && row.status === 'PENDING'));
  assert.ok(inbox.some((row) => row.target_account_id === demo && row.connection_proposal_status === 'PENDING'));
  const proposals = await login.supabase.from('connection_context_proposals').select('recipient_account_id').eq('status', 'PENDING');
  // On a failed query data is null. The fallback turns that into a count of 0, so the assertion
  // fails rather than a TypeError being thrown.
  assert.ok((proposals.data ?? []).filter((row) => row.recipient_account_id === demo).length >= 2);
});

test('the feed shows off video with sound, a long carousel, author images and a fuller For You', async () => {
  const login = await seededPerson(backend, seeded);
  const demo = login.account.id;
  const home = await rpc(login, 'home_feed', { p_viewer: demo, p_mode: 'SMART', p_limit: 30 });
  // One array of media rows per post, so the checks below can tell one post with five files from
  // five posts with one each.
  const media = await Promise.all(home.map((row) => rpc(login, 'read_post_media', { p_viewer: demo, p_post: row.post_id })));
  assert.ok(media.some((rows) => rows.some((row) => row.storage_path.endsWith('.mp4'))), 'no MP4 video in the feed');
  assert.ok(media.some((rows) => rows.length >= 5), 'no carousel of five');
  const posts = await rpc(login, 'read_posts', { p_viewer: demo, p_posts: home.map((row) => row.post_id) });
  const looks = await Promise.all(posts.map((post) => rpc(login, 'read_profile_media', { p_viewer: demo, p_target: post.author_account_id })));
  // There is one entry per post, not per author: someone with two posts in the feed counts twice
  // towards the ten. Both images must be set for an entry to count.
  assert.ok(looks.filter((rows) => rows[0]?.avatar_path && rows[0]?.cover_path).length >= 10, 'authors without images');
  assert.ok(posts.some((post) => post.verification_state !== 'NONE'), 'no verified author');
  // The feed seed publishes eight posts under its For You heading, so ten rows cannot come from
  // those alone.
  assert.ok((await rpc(login, 'explore_feed', { p_actor: demo, p_limit: 30 })).length >= 10, 'For You is thin');
});

test('the demo connections follow each other', async () => {
  const { rows } = await backend.db.query(
    `select count(*)::integer as connections,
            count(*) filter (where exists (select 1 from public.follows f where f.follower_account_id = c.account_low_id and f.followed_account_id = c.account_high_id)
                               and exists (select 1 from public.follows f where f.follower_account_id = c.account_high_id and f.followed_account_id = c.account_low_id))::integer as mutual
       from public.connections c where c.status = 'CONFIRMED'`,
  );
  // Without this lower bound an empty table would pass the next check as 0 equals 0.
  assert.ok(rows[0].connections > 30);
  assert.equal(rows[0].mutual, rows[0].connections);
});

test('the second demo login owns one person a step from the demo account', async () => {
  assert.deepEqual(seeded.second, { email: 'other@example.test', password: 'other-password-1', username: 'lisa_bakker' });
  const lisa = await seededPerson(backend, seeded.second);
  // The query has no filter, so the check below passes only if this login can read exactly one
  // account.
  const { data: accounts } = await lisa.supabase.from('accounts').select('type, username');
  assert.deepEqual(accounts, [{ type: 'PERSON', username: 'lisa_bakker' }]);
  const demo = (await seededPerson(backend, seeded)).account.id;
  const [path] = await rpc(lisa, 'kelo_path', { p_viewer: lisa.account.id, p_target: demo });
  assert.equal(path.distance_status, 'DIRECT');
});

test('the two demo logins share a chat with photos, a reply, an edit, a deletion and a like', async () => {
  const lisa = await seededPerson(backend, seeded.second);
  const me = lisa.account.id;
  // The chat is found by the other person's display name. If none matches, chat is undefined and
  // the next line throws.
  const [chat] = (await rpc(lisa, 'conversation_inbox', { p_actor: me })).filter((row) => row.other_name === 'Sam de Vries');
  const thread = await rpc(lisa, 'read_conversation', { p_actor: me, p_conversation: chat.id, p_limit: 100 });
  assert.ok(thread.some((row) => row.reply_body === 'Really well. Two photos of the wall:'));
  assert.ok(thread.some((row) => row.edited_at && row.body === 'Tomorrow at 10:30?'));
  assert.ok(thread.some((row) => row.is_deleted));
  assert.ok(thread.some((row) => row.sender_account_id === me && row.like_count === 1));
  const files = await rpc(lisa, 'read_message_attachments', { p_actor: me, p_conversation: chat.id });
  // The order of the files is checked too, and the first one is downloaded below.
  assert.deepEqual(files.map((file) => [file.file_name, file.mime_type]), [['Review wall.png', 'image/png'], ['Sticky notes.png', 'image/png']]);
  const { data: image, error } = await lisa.supabase.storage.from('message-attachments').download(files[0].storage_path);
  assert.equal(error, null);
  // A PNG starts with byte 0x89 followed by the letters PNG, so bytes 1 to 3 identify the format
  // without decoding the image.
  assert.deepEqual([...new Uint8Array(await image.arrayBuffer()).subarray(1, 4)], [...Buffer.from('PNG')]);

  const requests = await rpc(lisa, 'message_requests_inbox', { p_actor: me });
  // Exactly two requests, one received and one not. The default sort compares booleans as text,
  // which puts false before true whatever order the rows came in.
  assert.deepEqual(requests.map((row) => row.recipient_account_id === me).sort(), [false, true]);
  const sam = await seededPerson(backend, seeded);
  const intros = await rpc(sam, 'introduction_inbox_v2', { p_actor: sam.account.id });
  assert.ok(intros.some((row) => row.requester_account_id === sam.account.id && row.request_kind === 'MESSAGE' && row.status === 'APPROVED'));
});

// Keep this test last: it replaces both passwords and the second address, after which the logins
// held in seeded no longer work.
test('seeding again adds nothing and takes changed passwords and the second address', async () => {
  // Inside this test the name hides the imported before hook.
  const before = (await backend.db.query('select count(*)::integer as n from public.connections')).rows[0].n;
  const changed = { ...env, KELO_DEMO_PASSWORD: 'second-password-2', KELO_DEMO2_EMAIL: 'moved@example.test', KELO_DEMO2_PASSWORD: 'other-password-2' };
  const again = await seedDemo(backend, { env: changed });
  assert.equal(again.second.email, 'moved@example.test');
  assert.equal((await backend.db.query('select count(*)::integer as n from public.connections')).rows[0].n, before);
  // Only the demo account's new password may work. The second login's old address fails because
  // that login has moved, and the last check signs in with its new details.
  assert.deepEqual(
    [
      await signsIn('someone@example.test', 'first-password-1'),
      await signsIn('someone@example.test', 'second-password-2'),
      await signsIn('other@example.test', 'other-password-1'),
    ],
    [false, true, false],
  );
  assert.equal((await seededPerson(backend, again.second)).account.username, 'lisa_bakker');
});
