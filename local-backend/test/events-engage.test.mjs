// Event answers and Engage responses as the event requests and the Engage sheet rely on them.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { targets, personWithAccount, rpc as call, connect } from './helpers.mjs';

/**
 * Plays out event invitations and Engage responses through the same RPC calls on the backend of
 * each target, with four accounts shared by the tests. Ada creates the posts; the others answer,
 * respond, edit or block. Most steps go through the imported helper, while calls whose error
 * matters use a person's own client, which hands the error back as a value to compare. Where no
 * call can set up or show a state, the tests go to the tables directly. Since accounts and their
 * posts carry over from test to test, checks look for the id of the post just made.
 */
async function refused(person, name, params) {
  const { error } = await person.supabase.rpc(name, params);
  assert.ok(error, `${name} should be refused`);
  return error;
}

/**
 * Earlier tests leave drafts behind in these queues, so callers ask whether one id is included and
 * never compare the whole list.
 */
const inbox = async (person) => (await call(person, 'event_post_inbox', { p_actor: person.account.id })).map((row) => row.post_id);

for (const target of targets()) {
  describe(`event answers and Engage on ${target.name}`, () => {
    let backend;
    let ada;
    let bob;
    let cy;
    let dee;
    before(async () => {
      backend = await target.start();
      [ada, bob, cy, dee] = await Promise.all([
        personWithAccount(backend), personWithAccount(backend), personWithAccount(backend), personWithAccount(backend),
      ]);
      // Only bob and cy are connected to ada. Dee stays a stranger, which the test of unseen
      // events relies on.
      await connect(ada, bob);
      await connect(ada, cy);
    });
    // If the start itself failed, backend is still undefined, and the optional call keeps that
    // first error from being buried under a second one.
    after(() => backend?.stop());

    // Starts 86400000 ms, one day, after the call, so the event is still ahead while the test
    // runs. Resolves to the post id that later calls pass as p_post.
    const event = (invitees) =>
      call(ada, 'create_event_post', {
        p_actor: ada.account.id, p_title: 'Launch', p_body: 'Launch\n\nCome by', p_starts_at: new Date(Date.now() + 86400000).toISOString(),
        p_location: 'Utrecht', p_invitees: invitees.map((p) => p.account.id), p_visibility: 'PUBLIC',
      });

    test('an answered invitation leaves the invitee\'s queue; the organiser keeps its draft', async () => {
      const id = await event([bob, cy]);
      // Checked before anyone answers; otherwise the absences below would also hold for an
      // invitation that never arrived.
      assert.ok((await inbox(bob)).includes(id));
      await call(bob, 'respond_event_invite', { p_actor: bob.account.id, p_post: id, p_accept: true });
      await call(cy, 'respond_event_invite', { p_actor: cy.account.id, p_post: id, p_accept: false });
      assert.ok(!(await inbox(bob)).includes(id), 'accepted');
      assert.ok(!(await inbox(cy)).includes(id), 'declined');
      const [draft] = (await call(ada, 'event_post_inbox', { p_actor: ada.account.id })).filter((row) => row.post_id === id);
      // Sorted because the order of participants is not part of what is checked.
      assert.deepEqual(draft.participants.map((p) => p.status).sort(), ['ACCEPTED', 'DECLINED']);
      // The invitee still reads the draft it was invited to.
      assert.equal((await call(cy, 'read_event_post', { p_viewer: cy.account.id, p_post: id })).is_draft, true);
    });

    test('a declined invitation is final: a later acceptance neither counts nor publishes', async () => {
      const id = await event([bob]);
      await call(bob, 'respond_event_invite', { p_actor: bob.account.id, p_post: id, p_accept: false });
      const error = await refused(bob, 'respond_event_invite', { p_actor: bob.account.id, p_post: id, p_accept: true });
      assert.equal(error.message, 'You already declined this invitation.');
      const read = await call(ada, 'read_event_post', { p_viewer: ada.account.id, p_post: id });
      // The refused acceptance must leave no trace: still a draft, and the one participant still
      // DECLINED.
      assert.deepEqual([read.is_draft, read.participants.map((p) => p.status)], [true, ['DECLINED']]);
      // The table is read directly, so a notification to any recipient would count. Without the
      // cast, node-postgres returns count(*) as a string, which never strictly equals 0.
      const published = await backend.db.query(`select count(*)::int as n from public.notifications where target_id = $1 and kind = 'EVENT_PUBLISHED'`, [id]);
      assert.equal(published.rows[0].n, 0);
    });

    test('an event the viewer may not see, or one that is gone, reads as nothing', async () => {
      const id = await event([bob]);
      // Dee is neither invited nor connected. The answer is null and not an error, the same as for
      // the deleted post below.
      assert.equal(await call(dee, 'read_event_post', { p_viewer: dee.account.id, p_post: id }), null);
      await call(ada, 'delete_post', { p_actor: ada.account.id, p_post: id });
      assert.equal(await call(bob, 'read_event_post', { p_viewer: bob.account.id, p_post: id }), null);
    });

    test('an edit is refused once the post stops taking responses, but allowed while Engage is paused', async () => {
      const id = await call(ada, 'create_special_post', {
        p_actor: ada.account.id, p_type: 'OPPORTUNITY', p_body: 'Hiring', p_visibility: 'PUBLIC', p_sharing: true, p_comments: true,
        p_primary: 'Designer', p_secondary: null, p_deadline: '2099-01-01', p_audience: 'BOTH', p_fields: ['EMAIL'],
      });
      await call(ada, 'publish_post', { p_actor: ada.account.id, p_post: id });
      const submission = await call(bob, 'submit_engage', { p_actor: bob.account.id, p_post: id, p_data: { EMAIL: 'b@b.b' }, p_document: null });
      // Returns the raw result, since success and refusal are both expected. Each call sends a
      // different address, so the stored one tells at the end which edit went through.
      const edit = (email) => bob.supabase.rpc('edit_engage', { p_actor: bob.account.id, p_submission: submission, p_data: { EMAIL: email }, p_document: null });
      // Sends the whole set of fields again; only pause and audience vary. Leaving out the
      // audience puts it back to BOTH, so update(false) undoes both changes at once.
      const update = (paused, audience = 'BOTH') => call(ada, 'update_special_post', {
        p_actor: ada.account.id, p_post: id, p_primary: 'Designer', p_secondary: null, p_deadline: '2099-01-01', p_audience: audience, p_fields: ['EMAIL'], p_paused: paused,
      });

      await update(true);
      assert.equal((await edit('paused@b.b')).error, null);
      await update(false, 'COMPANIES');
      assert.equal((await edit('audience@b.b')).error?.message, 'Only companies can respond to this post.');
      // Lifts the audience limit first, so that the next refusal can only come from the closed
      // state. Reopening the post before the deadline step serves the same end.
      await update(false);
      await call(ada, 'set_special_lifecycle', { p_actor: ada.account.id, p_post: id, p_next: 'CLOSED', p_deadline: null });
      assert.equal((await edit('closed@b.b')).error?.message, 'This post is not taking responses right now.');
      await call(ada, 'set_special_lifecycle', { p_actor: ada.account.id, p_post: id, p_next: 'ACTIVE', p_deadline: null });
      // Written straight into the table to get a deadline that is past on any day the test runs.
      await backend.db.query(`update public.special_posts set deadline = date '2020-05-01' where post_id = $1`, [id]);
      assert.equal((await edit('late@b.b')).error?.message, 'The deadline of this post has passed.');

      // Of the four edits only the one made during the pause was accepted, so its address must
      // have survived the three refusals.
      const [mine] = await call(bob, 'my_engage_submission', { p_actor: bob.account.id, p_post: id });
      assert.deepEqual(mine.field_data, { EMAIL: 'paused@b.b' });
      // Withdrawing stays possible whatever the post's state.
      assert.equal((await bob.supabase.rpc('withdraw_engage', { p_actor: bob.account.id, p_submission: submission })).error, null);
    });

    // Leaves cy blocking ada and dee deactivated, so a test added after this one can't use them as
    // the earlier tests do.
    test('the submission count counts what the author\'s list shows', async () => {
      const id = await call(ada, 'create_special_post', {
        p_actor: ada.account.id, p_type: 'PROJECT', p_body: 'Build', p_visibility: 'PUBLIC', p_sharing: true, p_comments: true,
        p_primary: 'App', p_secondary: null, p_deadline: null, p_audience: 'BOTH', p_fields: [],
      });
      await call(ada, 'publish_post', { p_actor: ada.account.id, p_post: id });
      for (const sender of [bob, cy, dee]) {
        await call(sender, 'submit_engage', { p_actor: sender.account.id, p_post: id, p_data: {}, p_document: null });
      }
      // Reads both figures afresh at each call: the number kept with the post, then the length of
      // the author's list.
      const counts = async () => [
        (await call(ada, 'read_special_post', { p_viewer: ada.account.id, p_post: id }))[0].active_submission_count,
        (await call(ada, 'engage_submissions_for_author', { p_actor: ada.account.id, p_post: id })).length,
      ];
      assert.deepEqual(await counts(), [3, 3]);
      await call(cy, 'block_account', { p_actor: cy.account.id, p_target: ada.account.id });
      await call(dee, 'deactivate_account', { p_actor: dee.account.id });
      // Three submissions less cy, who blocked the author, and dee, who is deactivated, leave
      // bob's in both figures.
      assert.deepEqual(await counts(), [1, 1]);
    });
  });
}
