// Writes sent at the same moment, each through its own request as phones send them. PGlite runs
// requests one after another, so these catch faults on PostgreSQL, where they run side by side.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { connect, personWithAccount, rpc, targets } from './helpers.mjs';

/**
 * Sends groups of calls together and then checks the state they leave, because the order in which
 * they land is not fixed. Each target has one backend and two connected accounts, ada and bob, and
 * each test makes its own companies, post or messages to race on. The random ending gives the
 * companies made in parallel different usernames.
 */
const name = (prefix) => `${prefix}${Math.random().toString(36).slice(2, 10)}`;

for (const target of targets()) {
  describe(`parallel writes on ${target.name}`, () => {
    let backend;
    let ada;
    let bob;
    before(async () => {
      backend = await target.start();
      [ada, bob] = await Promise.all([personWithAccount(backend), personWithAccount(backend)]);
      await connect(ada, bob);
    });
    after(() => backend?.stop());

    test('a company made while its person is deactivated never stays active beside the deactivated person', async () => {
      // Eight separate people give eight chances to hit the overlap, as each pair of calls races
      // on one person's own state.
      const logins = await Promise.all(Array.from({ length: 8 }, () => personWithAccount(backend)));
      // The results are ignored on purpose: a refused call resolves with an error, and either
      // order is acceptable as long as the final state holds.
      await Promise.all(logins.map((login) => Promise.all([
        login.supabase.rpc('create_company_account', { p_username: name('co'), p_display_name: 'Race Co' }),
        login.supabase.rpc('deactivate_account', { p_actor: login.account.id }),
      ])));
      // Pairs each company with the person of the same owner, straight from the tables, so no
      // account's view limits the rows. The cast to int keeps the count a number for the strict
      // comparison with 0.
      const { rows } = await backend.db.query(
        `select count(*)::int as n from public.accounts c join public.accounts p
           on p.owner_user_id = c.owner_user_id and p.type = 'PERSON'
          where c.type = 'COMPANY' and c.status = 'ACTIVE' and p.status <> 'ACTIVE'`,
      );
      assert.equal(rows[0].n, 0);
    });

    test('a comment deleted many times at once leaves the count of what is shown', async () => {
      const post = await rpc(bob, 'create_post', {
        p_actor: bob.account.id, p_body: 'Race me', p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: false,
      });
      const comment = (body, parent = null) => rpc(ada, 'add_comment', { p_actor: ada.account.id, p_post: post, p_parent: parent, p_body: body });
      // Awaited first because the reply needs its id as parent.
      const first = await comment('First');
      await comment('A reply', first);
      await comment('Stays');
      // Three comments exist, and deleting the first also takes its reply out of view, so the
      // count must go from 3 to 1. Subtracting again on a repeated delete would push it lower.
      await Promise.all(Array.from({ length: 20 }, () =>
        ada.supabase.rpc('delete_comment', { p_actor: ada.account.id, p_comment: first })));
      const shown = await rpc(bob, 'read_comments', { p_viewer: bob.account.id, p_post: post });
      const [read] = await rpc(bob, 'read_post', { p_viewer: bob.account.id, p_post: post });
      assert.deepEqual(shown.map((row) => row.body), ['Stays']);
      assert.equal(read.comment_count, 1);
    });

    test('a plain repost asked for many times at once is one repost, and every call gives its id', async () => {
      const post = await rpc(bob, 'create_post', {
        p_actor: bob.account.id, p_body: 'Share me', p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: false,
      });
      const ids = await Promise.all(Array.from({ length: 20 }, () =>
        rpc(ada, 'create_repost', { p_actor: ada.account.id, p_post: post, p_quote: null })));
      assert.equal(new Set(ids).size, 1);
      // Twenty empty answers would also form a set of one, so the id itself is checked.
      assert.ok(ids[0]);
    });

    test('a message deleted many times at once takes one off the unread count', async () => {
      const [result] = await rpc(ada, 'contact_account', { p_actor: ada.account.id, p_target: bob.account.id, p_body: 'One', p_intro: null });
      const conversation = result.id;
      await rpc(ada, 'send_message', { p_actor: ada.account.id, p_conversation: conversation, p_body: 'Two', p_reply: null });
      const [latest] = await rpc(ada, 'read_conversation', { p_actor: ada.account.id, p_conversation: conversation, p_limit: 1 });
      // Bob has two unread messages, One and Two, so removing one must leave 1 however many of the
      // twenty calls arrive.
      await Promise.all(Array.from({ length: 20 }, () =>
        ada.supabase.rpc('delete_message_for_everyone', { p_actor: ada.account.id, p_message: latest.id })));
      // Read as bob, since the unread count under test belongs to the receiver.
      const inbox = await rpc(bob, 'conversation_inbox', { p_actor: bob.account.id });
      assert.equal(inbox.find((row) => row.id === conversation).unread_count, 1);
    });
  });
}
