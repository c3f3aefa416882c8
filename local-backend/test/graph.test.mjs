// Server rules of the graph that the app's own graph tests do not reach: follows made by connecting.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { connect, personWithAccount, rpc, targets } from './helpers.mjs';

// Checks, on each backend that targets() gives, which follows exist once two people are connected,
// by a proposal or through an introduction. A suite starts one backend and stops it at the end;
// its cases share that database, so each one makes fresh people and looks only at their rows.
// Changes go through the procedures, called as the signed-in person, while followsBetween reads
// the follows straight from the table.
for (const target of targets()) {
  describe(`graph rules on ${target.name}`, () => {
    let backend;
    before(async () => {
      backend = await target.start();
    });
    // If start() throws, backend is still undefined; the optional call keeps this hook from adding
    // an error of its own to the real one.
    after(() => backend?.stop());

    /** The follows between two accounts, as `follower>followed` with the time each was made. */
    async function followsBetween(a, b) {
      const { rows } = await backend.db.query(
        `select follower_account_id as follower, created_at from public.follows
          where (follower_account_id = $1 and followed_account_id = $2) or (follower_account_id = $2 and followed_account_id = $1)
          order by 1`,
        [a.account.id, b.account.id],
      );
      // Keys name the follower by argument order: 'a' when a follows b, 'b' when b follows a. With
      // only ana following ben, followsBetween(ana, ben) gives { a: time }; with no follows it
      // gives {}. A time that is not a Date is kept as it came.
      return Object.fromEntries(rows.map((row) => [row.follower === a.account.id ? 'a' : 'b', row.created_at.toISOString?.() ?? row.created_at]));
    }

    // Sorting makes the inbox order irrelevant. Duplicates are kept, so a second notice of the
    // same kind would fail an exact comparison.
    async function kindsFor(person) {
      return (await rpc(person, 'notification_inbox', { p_actor: person.account.id, p_limit: 50 })).map((row) => row.kind).sort();
    }

    test('a confirmed connection makes both follows, told only as the acceptance', async () => {
      const [ana, ben] = await Promise.all([personWithAccount(backend), personWithAccount(backend)]);
      const proposal = await rpc(ana, 'propose_connection', { p_actor: ana.account.id, p_target: ben.account.id, p_primary: 'PP_KNOWN', p_secondaries: [] });
      // Has to run before the acceptance: it shows that a proposal alone makes no follow.
      assert.deepEqual(await followsBetween(ana, ben), {});
      await rpc(ben, 'accept_connection_proposal', { p_actor: ben.account.id, p_proposal_id: proposal });
      assert.deepEqual(Object.keys(await followsBetween(ana, ben)).sort(), ['a', 'b']);
      // The whole list is compared, so an extra notice, such as one for the new follows, would
      // fail here.
      assert.deepEqual(await kindsFor(ana), ['CONNECTION_ACCEPTED']);
      assert.deepEqual(await kindsFor(ben), ['CONNECTION']);
    });

    test('a follow either side had stays as it was; removing the connection leaves both follows', async () => {
      const [ana, ben] = await Promise.all([personWithAccount(backend), personWithAccount(backend)]);
      await rpc(ana, 'follow_account', { p_actor: ana.account.id, p_target: ben.account.id });
      // In this test, before and after are snapshots that shadow the imported hooks.
      const before = await followsBetween(ana, ben);
      await connect(ana, ben);
      const after = await followsBetween(ana, ben);
      // An equal time shows that ana's earlier follow was kept, not deleted and made again.
      assert.equal(after.a, before.a);
      assert.ok(after.b);
      await rpc(ana, 'remove_connection', { p_actor: ana.account.id, p_target: ben.account.id });
      assert.deepEqual(await followsBetween(ana, ben), after);
    });

    test('a change of contexts on a confirmed connection does not follow again after an unfollow', async () => {
      const [ana, ben] = await Promise.all([personWithAccount(backend), personWithAccount(backend)]);
      await connect(ana, ben);
      await rpc(ben, 'unfollow_account', { p_actor: ben.account.id, p_target: ana.account.id });
      // Proposes and accepts again for a pair already connected, now with another primary context.
      // Only ana's follow, key 'a', may be left afterwards.
      await connect(ana, ben, 'PP_COLLEAGUE');
      assert.deepEqual(Object.keys(await followsBetween(ana, ben)), ['a']);
    });

    test('an accepted introduction makes the two follow each other', async () => {
      const [ana, ben, cai] = await Promise.all([personWithAccount(backend), personWithAccount(backend), personWithAccount(backend)]);
      await connect(ana, ben);
      await connect(ben, cai);
      const intro = await rpc(ana, 'request_connection_introduction', {
        p_actor: ana.account.id, p_target: cai.account.id, p_intermediary: ben.account.id, p_context: 'Please introduce us.',
        p_primary: 'PP_NOT_KNOWN_YET', p_secondaries: [],
      });
      await rpc(ben, 'respond_introduction', { p_actor: ben.account.id, p_intro: intro, p_approve: true });
      // The inbox row links the introduction to a connection proposal, which cai then accepts like
      // any other.
      const [row] = (await rpc(cai, 'introduction_inbox_v2', { p_actor: cai.account.id })).filter((item) => item.id === intro);
      await rpc(cai, 'accept_connection_proposal', { p_actor: cai.account.id, p_proposal_id: row.connection_proposal_id });
      assert.deepEqual(Object.keys(await followsBetween(ana, cai)).sort(), ['a', 'b']);
    });
  });
}
