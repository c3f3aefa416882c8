// Server rules of posts, events, special posts and Engage, through the real client.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { targets, personWithAccount, rpc as call, connect } from './helpers.mjs';

/**
 * A few bytes under the right content type are enough here: the tests look at paths, rows and
 * signing and do not open the picture. Being a function, it gives every upload its own Blob.
 */
const png = () => new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])], { type: 'image/png' });
const pdf = () => new Blob([Buffer.from('%PDF-1.4 test')], { type: 'application/pdf' });
/**
 * A well-formed id that belongs to no row, so a call that uses it is not turned down for the shape
 * of the id.
 */
const someId = () => crypto.randomUUID();

/**
 * Talks to the client directly to get hold of the error, fails the test if the call went through,
 * and returns the error so that the caller can check its code or message.
 */
async function refused(person, name, params) {
  const { error } = await person.supabase.rpc(name, params);
  assert.ok(error, `${name} should be refused`);
  return error;
}

/**
 * Publishes at once, because p_draft is false, and gives back the new post's id. extra is spread
 * last and so overrides the defaults: { p_sharing: false } replaces the true before it.
 */
async function post(person, body, visibility = 'PUBLIC', extra = {}) {
  return call(person, 'create_post', {
    p_actor: person.account.id, p_body: body, p_visibility: visibility, p_sharing: true, p_comments: true, p_draft: false, ...extra,
  });
}

/**
 * Feed and search rows name the post in post_id, other rows have their own id. When a row has
 * both, post_id wins.
 */
const ids = (rows) => rows.map((row) => row.post_id ?? row.id);

for (const target of targets()) {
  describe(`posts on ${target.name}`, () => {
    let backend;
    let ada;
    let bob;
    let cy;
    let dee;
    // These four people serve all tests of the target, and their posts pile up from one test to
    // the next. That is why tests look for particular ids or distinctive words, and why one that
    // changes a relation for good brings in an extra person.
    before(async () => {
      backend = await target.start();
      [ada, bob, cy, dee] = await Promise.all([
        personWithAccount(backend), personWithAccount(backend), personWithAccount(backend), personWithAccount(backend),
      ]);
      // ada and bob are connected; cy follows ada; dee is a stranger to all.
      await connect(ada, bob);
      await call(cy, 'follow_account', { p_actor: cy.account.id, p_target: ada.account.id });
    });
    after(() => backend?.stop());

    test('every procedure refuses an acting account the login does not own', async () => {
      // bob is a real account and ada's connection, so the refusals below show that being
      // connected gives no right to act as someone.
      const foreign = bob.account.id;
      // No post, comment or submission has this id. Getting the ownership message anyway shows
      // that the account is checked before the target is looked up.
      const x = someId();
      /** @type {Array<[string, Record<string, unknown>]>} */
      const cases = [
        ['read_post', { p_viewer: foreign, p_post: x }],
        ['read_posts', { p_viewer: foreign, p_posts: [x] }],
        ['home_feed', { p_viewer: foreign, p_mode: 'SMART', p_limit: 30 }],
        ['explore_feed', { p_actor: foreign, p_limit: 30 }],
        ['profile_public_posts', { p_viewer: foreign, p_profile: x, p_limit: 20, p_offset: 0 }],
        ['profile_pinned_posts', { p_viewer: foreign, p_profile: x }],
        ['read_post_media', { p_viewer: foreign, p_post: x }],
        ['read_comments', { p_viewer: foreign, p_post: x }],
        ['saved_collections_for_account', { p_actor: foreign }],
        ['saved_posts_for_account', { p_actor: foreign }],
        ['set_profile_post_pin', { p_actor: foreign, p_post: x, p_pin: true }],
        ['not_interested', { p_actor: foreign, p_post: x }],
        ['report_post', { p_actor: foreign, p_post: x, p_reason: '' }],
        ['create_post', { p_actor: foreign, p_body: 'hi', p_visibility: null, p_sharing: true, p_comments: true, p_draft: false }],
        ['publish_post', { p_actor: foreign, p_post: x }],
        ['edit_post', { p_actor: foreign, p_post: x, p_body: 'b', p_visibility: 'PUBLIC', p_sharing: true, p_comments: true }],
        ['delete_post', { p_actor: foreign, p_post: x }],
        ['attach_post_media', { p_actor: foreign, p_post: x, p_position: 0, p_path: 'a/b/0.jpg' }],
        ['set_post_like', { p_actor: foreign, p_post: x, p_like: true }],
        ['add_comment', { p_actor: foreign, p_post: x, p_parent: null, p_body: 'c' }],
        ['edit_comment', { p_actor: foreign, p_comment: x, p_body: 'c' }],
        ['delete_comment', { p_actor: foreign, p_comment: x }],
        ['set_comment_like', { p_actor: foreign, p_comment: x, p_like: true }],
        ['create_saved_collection', { p_actor: foreign, p_name: 'n' }],
        ['set_saved_post', { p_actor: foreign, p_collection: x, p_post: x, p_save: true }],
        ['create_repost', { p_actor: foreign, p_post: x, p_quote: null }],
        ['delete_repost', { p_actor: foreign, p_repost: x }],
        ['read_event_post', { p_viewer: foreign, p_post: x }],
        ['event_post_inbox', { p_actor: foreign }],
        ['create_event_post', {
          p_actor: foreign, p_title: 't', p_body: '', p_starts_at: '2099-01-01T10:00:00Z', p_location: '', p_invitees: [], p_visibility: 'PUBLIC',
        }],
        ['respond_event_invite', { p_actor: foreign, p_post: x, p_accept: true }],
        ['create_article_post', {
          p_actor: foreign, p_title: 't', p_body: 'b', p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: false,
        }],
        ['read_special_post', { p_viewer: foreign, p_post: x }],
        ['my_engage_submission', { p_actor: foreign, p_post: x }],
        ['engage_submissions_for_author', { p_actor: foreign, p_post: x }],
        ['create_special_post', {
          p_actor: foreign, p_type: 'OPPORTUNITY', p_body: 'b', p_visibility: 'PUBLIC', p_sharing: true, p_comments: true,
          p_primary: 'p', p_secondary: null, p_deadline: null, p_audience: 'BOTH', p_fields: [],
        }],
        ['update_special_post', {
          p_actor: foreign, p_post: x, p_primary: 'p', p_secondary: null, p_deadline: null, p_audience: 'BOTH', p_fields: [], p_paused: false,
        }],
        ['set_special_lifecycle', { p_actor: foreign, p_post: x, p_next: 'CLOSED', p_deadline: null }],
        ['submit_engage', { p_actor: foreign, p_post: x, p_data: {}, p_document: null }],
        ['edit_engage', { p_actor: foreign, p_submission: x, p_data: {}, p_document: null }],
        ['withdraw_engage', { p_actor: foreign, p_submission: x }],
        ['remove_engage_for_author', { p_actor: foreign, p_submission: x }],
        ['search_posts_page', { p_viewer: foreign, p_query: 'a', p_offset: 0, p_limit: 10 }],
        ['search_posts', { p_viewer: foreign, p_query: 'a', p_limit: 10 }],
        ['search_tags_page', { p_viewer: foreign, p_query: 'a', p_offset: 0, p_limit: 10 }],
      ];
      // 42501 is PostgreSQL's code for insufficient privilege. Other refusals in these tests carry
      // it too, such as editing someone else's comment, so the message is compared as well to be
      // sure which rule answered.
      for (const [name, params] of cases) {
        const error = await refused(ada, name, params);
        assert.equal(error.code, '42501', `${name}: ${error.message}`);
        assert.equal(error.message, 'This account does not belong to your login.', name);
      }
    });

    test('visibility: a connections-only post and its media stay with connections', async () => {
      // Media goes in while the post is a draft: create, upload, attach, then publish. This order
      // keeps readers from meeting the post before its picture is there.
      const id = await call(ada, 'create_post', {
        p_actor: ada.account.id, p_body: 'Only for my connections', p_visibility: 'CONNECTIONS_ONLY', p_sharing: true, p_comments: true, p_draft: true,
      });
      // The path is the login's user id, the post id, and the position with an extension. It
      // starts with user.id and not account.id; attach_post_media turns down a path that differs
      // in folder, post or position.
      const path = `${ada.user.id}/${id}/0.png`;
      assert.equal((await ada.supabase.storage.from('post-media').upload(path, png())).error, null);
      await call(ada, 'attach_post_media', { p_actor: ada.account.id, p_post: id, p_position: 0, p_path: path });

      // A draft is its author's alone.
      assert.deepEqual(await call(bob, 'read_post', { p_viewer: bob.account.id, p_post: id }), []);
      // Publishing is the one change between the two reads by bob: the same call gave an empty
      // list before it and gives one row after it.
      await call(ada, 'publish_post', { p_actor: ada.account.id, p_post: id });

      assert.equal((await call(bob, 'read_post', { p_viewer: bob.account.id, p_post: id })).length, 1);
      // cy follows ada and dee has no tie to her; for a connections-only post both count as
      // strangers. A hidden post comes back as an empty list, not as an error, so the reader
      // cannot tell it from a missing one.
      for (const stranger of [cy, dee]) {
        assert.deepEqual(await call(stranger, 'read_posts', { p_viewer: stranger.account.id, p_posts: [id] }), []);
        assert.deepEqual(await call(stranger, 'read_post_media', { p_viewer: stranger.account.id, p_post: id }), []);
        // The plural call answers per path, so a refusal shows as an entry without a URL and the
        // entry has to be inspected.
        const { data } = await stranger.supabase.storage.from('post-media').createSignedUrls([path], 60);
        // Accepts either spelling of the property, and turns undefined into null so that the
        // strict comparison works.
        assert.equal(data[0].signedURL ?? data[0].signedUrl ?? null, null, 'a stranger cannot sign the media');
        assert.ok(!ids(await call(stranger, 'profile_public_posts', { p_viewer: stranger.account.id, p_profile: ada.account.id, p_limit: 20, p_offset: 0 })).includes(id));
      }
      const media = await call(bob, 'read_post_media', { p_viewer: bob.account.id, p_post: id });
      // The attach call sent a path and a position but no media type, so IMAGE was determined on
      // the server's side.
      assert.deepEqual(media.map((m) => [m.storage_path, m.media_type]), [[path, 'IMAGE']]);
      const signed = await bob.supabase.storage.from('post-media').createSignedUrls([path], 60);
      assert.ok(signed.data[0].signedUrl, 'a connection signs the media');

      // Followers-and-connections reaches a follower but not a stranger.
      const followers = await post(ada, 'For followers', 'FOLLOWERS_AND_CONNECTIONS');
      // cy was refused the connections-only post above, so this shows that the two visibilities
      // differ for the same follower.
      assert.equal((await call(cy, 'read_post', { p_viewer: cy.account.id, p_post: followers })).length, 1);
      assert.equal((await call(dee, 'read_post', { p_viewer: dee.account.id, p_post: followers })).length, 0);
    });

    test('a deleted post\'s media: nobody signs them any more, its uploader alone removes them', async () => {
      const id = await call(ada, 'create_post', {
        p_actor: ada.account.id, p_body: 'Soon gone', p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: true,
      });
      const path = `${ada.user.id}/${id}/0.png`;
      assert.equal((await ada.supabase.storage.from('post-media').upload(path, png())).error, null);
      await call(ada, 'attach_post_media', { p_actor: ada.account.id, p_post: id, p_position: 0, p_path: path });
      await call(ada, 'publish_post', { p_actor: ada.account.id, p_post: id });
      // Reduces signing to true or false: the single-path call reports a refusal in error, unlike
      // the plural one, which is read entry by entry.
      const signable = async (person) => (await person.supabase.storage.from('post-media').createSignedUrl(path, 60)).error === null;
      // Both can sign before the deletion, which proves the path is right. Without this, the two
      // false results further down could come from a mistyped path.
      assert.deepEqual([await signable(ada), await signable(bob)], [true, true]);

      // Deleting the post returns the paths of its media, but the stored file is still there: the
      // removal below finds it. The caller has to remove the files with a second request.
      assert.deepEqual(await call(ada, 'delete_post', { p_actor: ada.account.id, p_post: id }), [path]);
      assert.deepEqual([await signable(ada), await signable(bob)], [false, false]);
      // Removing reports what was really removed, so a person without the right gets an empty list
      // here.
      assert.deepEqual((await bob.supabase.storage.from('post-media').remove([path])).data, []);
      // ada can no longer sign this file but can still remove it. If both rights ended with the
      // post, the file would be left behind with nobody able to clean it up.
      const removed = await ada.supabase.storage.from('post-media').remove([path]);
      assert.equal(removed.error, null);
      assert.deepEqual(removed.data.map((object) => object.name), [path]);
      // Reads the table directly, so the answer does not depend on what a login may see. The cast
      // to int matters: the driver returns a bigint count as text, and '0' is not strictly equal
      // to 0.
      const { rows } = await backend.db.query("select count(*)::int as n from storage.objects where bucket_id = 'post-media' and name = $1", [path]);
      assert.equal(rows[0].n, 0);
    });

    test('media paths: only an existing object in the caller\'s folder for that draft and position', async () => {
      // An empty body is accepted for a draft, so that media can be added first. Publishing the
      // same draft without text or media is refused at the end of this test.
      const id = await call(ada, 'create_post', {
        p_actor: ada.account.id, p_body: '', p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: true,
      });
      const other = await call(ada, 'create_post', {
        p_actor: ada.account.id, p_body: '', p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: true,
      });
      // Bob's own folder, but with the id of ada's draft. Uploading there succeeds; the rule under
      // test is that neither of them can attach that file to the draft.
      const bobsPath = `${bob.user.id}/${id}/0.png`;
      assert.equal((await bob.supabase.storage.from('post-media').upload(bobsPath, png())).error, null);
      const otherPath = `${ada.user.id}/${other}/0.png`;
      assert.equal((await ada.supabase.storage.from('post-media').upload(otherPath, png())).error, null);
      // The parameters have the names the procedure expects, so they go into the call by
      // shorthand. Position 0 is the default, and one case below passes 1.
      const attach = (p_path, p_position = 0) => refused(ada, 'attach_post_media', { p_actor: ada.account.id, p_post: id, p_position, p_path });
      assert.equal((await attach(bobsPath)).message, 'This media was not uploaded for this post.');
      // A file of ada's own that really exists, yet it was uploaded for her other draft, so owning
      // the file is not enough.
      assert.equal((await attach(otherPath)).message, 'This media was not uploaded for this post.');
      // The file name says 0 while the position asked for is 1; the two have to agree.
      assert.equal((await attach(`${ada.user.id}/${id}/0.png`, 1)).message, 'This media was not uploaded for this post.');
      // Resolved as a folder path, this would lead to the existing file of the other draft. The
      // refusal shows that the '..' is not followed.
      assert.equal((await attach(`${ada.user.id}/${id}/../${other}/0.png`)).message, 'This media was not uploaded for this post.');
      // Folder, draft and position are all right this time, but nothing was uploaded there. The
      // different message shows that the form of the path is judged first and the existence of the
      // file after it.
      assert.equal((await attach(`${ada.user.id}/${id}/0.png`)).message, 'The uploaded media could not be found. Please upload it again.');
      // Someone else's draft is not the caller's to fill, and an empty draft cannot be published.
      assert.equal((await refused(bob, 'attach_post_media', { p_actor: bob.account.id, p_post: id, p_position: 0, p_path: bobsPath })).code, '42501');
      assert.equal((await refused(ada, 'publish_post', { p_actor: ada.account.id, p_post: id })).message, 'Write something to post.');
    });

    test('a blocked author is absent from both feeds; a deactivated one from everything', async () => {
      // A new person, because the blocks made below are not undone and would change what the
      // shared four see in later tests.
      const eve = await personWithAccount(backend);
      await call(eve, 'follow_account', { p_actor: eve.account.id, p_target: bob.account.id });
      // eve follows bob, so his post belongs in her home feed. She has no tie to dee, whose post
      // therefore belongs in For You.
      const followed = await post(bob, 'Seen in the home feed');
      const explored = await post(dee, 'Seen in For You');
      const home = () => call(eve, 'home_feed', { p_viewer: eve.account.id, p_mode: 'SMART', p_limit: 30 });
      const explore = () => call(eve, 'explore_feed', { p_actor: eve.account.id, p_limit: 30 });
      // The posts are first shown to be present, so that their absence after the blocks means
      // something.
      assert.ok(ids(await home()).includes(followed));
      const forYou = await explore();
      assert.ok(ids(forYou).includes(explored));
      // Nobody has connected with dee, so no chain of connections leads from eve to her, and the
      // row says so with NO_PATH.
      assert.equal(forYou.find((row) => row.post_id === explored).distance_status, 'NO_PATH');
      assert.ok(!ids(forYou).includes(followed), 'For You leaves out the circle');

      // The two blocks run in opposite directions: eve blocks dee, and bob blocks eve. Either
      // direction has to hide the author from eve.
      await call(eve, 'block_account', { p_actor: eve.account.id, p_target: dee.account.id });
      await call(bob, 'block_account', { p_actor: bob.account.id, p_target: eve.account.id });
      assert.ok(!ids(await home()).includes(followed));
      assert.ok(!ids(await explore()).includes(explored));
      // Asking for the posts by id must not get round the block either.
      assert.deepEqual(await call(eve, 'read_posts', { p_viewer: eve.account.id, p_posts: [followed, explored] }), []);

      // A deactivated author: gone for everyone.
      const gone = await post(cy, 'Soon gone #vanishing');
      assert.equal((await call(dee, 'read_post', { p_viewer: dee.account.id, p_post: gone })).length, 1);
      // Set straight in the database, and only for the length of the try block.
      await backend.db.query(`update public.accounts set status = 'DEACTIVATED' where id = $1`, [cy.account.id]);
      // The finally makes cy active again even when an assertion fails; otherwise the later tests
      // that use cy would fail along with this one.
      try {
        assert.deepEqual(await call(dee, 'read_post', { p_viewer: dee.account.id, p_post: gone }), []);
        assert.ok(!ids(await call(dee, 'explore_feed', { p_actor: dee.account.id, p_limit: 30 })).includes(gone));
        // The tag is looked up by its beginning. Its one post is cy's, so with cy deactivated the
        // tag itself disappears from the results and is not listed with a count of 0.
        assert.deepEqual(await call(dee, 'search_tags_page', { p_viewer: dee.account.id, p_query: 'vanish', p_offset: 0, p_limit: 10 }), []);
      } finally {
        await backend.db.query(`update public.accounts set status = 'ACTIVE' where id = $1`, [cy.account.id]);
      }
    });

    test('the home feed holds the circle\'s posts and reposts; not interested and reports hide posts', async () => {
      const mine = await post(bob, 'Bob writes');
      // bob has no tie to dee. Her post can reach his home feed because ada, his connection,
      // reposts it.
      const theirs = await post(dee, 'Dee writes');
      const repost = await call(ada, 'create_repost', { p_actor: ada.account.id, p_post: theirs, p_quote: 'Worth reading' });
      // A plain repost is made once.
      const plain = await call(ada, 'create_repost', { p_actor: ada.account.id, p_post: theirs, p_quote: null });
      // A quote of nothing but spaces counts as no quote, so this is the same plain repost again:
      // the call succeeds and returns the id of the first one.
      assert.equal(await call(ada, 'create_repost', { p_actor: ada.account.id, p_post: theirs, p_quote: '  ' }), plain);
      const feed = await call(bob, 'home_feed', { p_viewer: bob.account.id, p_mode: 'SMART', p_limit: 30 });
      assert.ok(ids(feed).includes(mine), 'own posts are in the home feed');
      const quoted = feed.find((row) => row.repost_id === repost);
      // Compares the complete row, so a column added to or dropped from home_feed shows up here.
      // The reposter is named next to the post, whose own author is dee.
      assert.deepEqual(quoted, { post_id: theirs, repost_id: repost, reposter_account_id: ada.account.id, reposter_name: 'Test Person', quote_text: 'Worth reading' });
      // The plain repost has its own row beside the quoted one, so one post can appear more than
      // once in a feed.
      assert.ok(feed.some((row) => row.repost_id === plain && row.quote_text === null));
      assert.equal((await refused(bob, 'home_feed', { p_viewer: bob.account.id, p_mode: 'LOUD', p_limit: 30 })).message, 'Unknown feed mode.');

      const hidden = await post(dee, 'Not for cy');
      const explore = () => call(cy, 'explore_feed', { p_actor: cy.account.id, p_limit: 30 });
      // The post has to be in cy's feed first, otherwise the check after not_interested would
      // prove nothing.
      assert.ok(ids(await explore()).includes(hidden));
      await call(cy, 'not_interested', { p_actor: cy.account.id, p_post: hidden });
      assert.ok(!ids(await explore()).includes(hidden));
      // Not interested takes a post out of the feed but leaves it readable by id. A report, tried
      // next, goes further and hides it from reads as well.
      assert.equal((await call(cy, 'read_post', { p_viewer: cy.account.id, p_post: hidden })).length, 1, 'still readable');
      await call(cy, 'report_post', { p_actor: cy.account.id, p_post: theirs, p_reason: 'spam' });
      assert.deepEqual(await call(cy, 'read_post', { p_viewer: cy.account.id, p_post: theirs }), [], 'a reported post is hidden from its reporter');
      assert.equal((await refused(dee, 'report_post', { p_actor: dee.account.id, p_post: theirs, p_reason: '' })).message, 'You cannot report your own post.');

      // Only published public posts that allow sharing are reposted.
      const closed = await post(bob, 'No sharing', 'PUBLIC', { p_sharing: false });
      const friends = await post(bob, 'Friends only', 'CONNECTIONS_ONLY');
      // Two separate reasons give one message: the first post has sharing switched off, the second
      // is not public. ada is connected to bob, so being unable to see the second post is not the
      // cause.
      for (const id of [closed, friends]) {
        assert.equal((await refused(ada, 'create_repost', { p_actor: ada.account.id, p_post: id, p_quote: null })).message, 'This post cannot be shared.');
      }
      // bob sees this repost in his feed, but deleting it is up to the account that made it.
      assert.equal((await refused(bob, 'delete_repost', { p_actor: bob.account.id, p_repost: repost })).code, '42501');
      await call(ada, 'delete_repost', { p_actor: ada.account.id, p_repost: repost });
    });

    test('likes, comments with replies, edits and deletions keep their counts', async () => {
      const id = await post(ada, 'Count me');
      // Counted through: bob's like makes 1, his second call adds nothing, cy's like makes 2, and
      // taking it back leaves 1. The call sets a state and does not toggle it, so repeating it is
      // harmless.
      await call(bob, 'set_post_like', { p_actor: bob.account.id, p_post: id, p_like: true });
      await call(bob, 'set_post_like', { p_actor: bob.account.id, p_post: id, p_like: true });
      await call(cy, 'set_post_like', { p_actor: cy.account.id, p_post: id, p_like: true });
      await call(cy, 'set_post_like', { p_actor: cy.account.id, p_post: id, p_like: false });
      const [read] = await call(bob, 'read_post', { p_viewer: bob.account.id, p_post: id });
      assert.equal(read.like_count, 1);
      assert.equal(read.liked, true);

      // Builds a chain of three levels: bob's comment, cy's reply to it, and ada's reply to that
      // reply.
      const top = await call(bob, 'add_comment', { p_actor: bob.account.id, p_post: id, p_parent: null, p_body: ' First! ' });
      const reply = await call(cy, 'add_comment', { p_actor: cy.account.id, p_post: id, p_parent: top, p_body: 'A reply' });
      await call(ada, 'add_comment', { p_actor: ada.account.id, p_post: id, p_parent: reply, p_body: 'Deeper' });
      await call(cy, 'set_comment_like', { p_actor: cy.account.id, p_comment: top, p_like: true });
      // Liking someone's comment is open to cy, rewriting it is not.
      assert.equal((await refused(cy, 'edit_comment', { p_actor: cy.account.id, p_comment: top, p_body: 'mine now' })).code, '42501');
      await call(bob, 'edit_comment', { p_actor: bob.account.id, p_comment: top, p_body: 'First, edited' });
      const comments = await call(cy, 'read_comments', { p_viewer: cy.account.id, p_post: id });
      // Rows come with parents before their replies. The like is cy's own, so the first row shows
      // liked as true for this viewer, and edited_at is filled for the one comment that was
      // edited.
      assert.deepEqual(comments.map((c) => [c.body, c.parent_comment_id, c.liked, c.like_count, c.edited_at !== null]), [
        ['First, edited', null, true, 1, true],
        ['A reply', top, false, 0, false],
        ['Deeper', reply, false, 0, false],
      ]);
      assert.equal((await call(dee, 'read_post', { p_viewer: dee.account.id, p_post: id }))[0].comment_count, 3);
      // The post's author removes a comment with its replies.
      await call(ada, 'delete_comment', { p_actor: ada.account.id, p_comment: reply });
      // Three comments minus the removed reply and the one below it leaves 1, so the count follows
      // the whole branch and not just the comment named in the call.
      assert.equal((await call(dee, 'read_post', { p_viewer: dee.account.id, p_post: id }))[0].comment_count, 1);

      const likes = await backend.db.query(`select kind, message from public.notifications where recipient_account_id = $1 and target_id = $2 order by created_at`, [ada.account.id, id]);
      // Four notifications for ada: one like each from bob and cy, then one comment each. Bob's
      // repeated like added none, taking a like back did not erase its notification, and ada's own
      // comment did not notify her.
      assert.deepEqual(likes.rows.map((r) => r.kind), ['POST_LIKE', 'POST_LIKE', 'COMMENT', 'COMMENT']);

      // An edit sends all settings of the post along with the text, so switching comments off is
      // done with the same call that changes the body.
      await call(ada, 'edit_post', { p_actor: ada.account.id, p_post: id, p_body: 'Quiet now', p_visibility: 'PUBLIC', p_sharing: true, p_comments: false });
      assert.equal((await refused(bob, 'add_comment', { p_actor: bob.account.id, p_post: id, p_parent: null, p_body: 'x' })).message, 'Comments are turned off for this post.');
      assert.equal((await refused(bob, 'edit_post', { p_actor: bob.account.id, p_post: id, p_body: 'x', p_visibility: 'PUBLIC', p_sharing: true, p_comments: true })).code, '42501');
      // One character above the limit, to test the boundary itself.
      assert.equal((await refused(ada, 'create_post', { p_actor: ada.account.id, p_body: 'x'.repeat(3001), p_visibility: null, p_sharing: true, p_comments: true, p_draft: false })).message, 'Posts can be at most 3000 characters.');
    });

    test('saves, and pins of at most three public posts', async () => {
      const id = await post(bob, 'Keep this');
      // The spaces around the name are trimmed before it is stored; the list below shows
      // 'Reading'.
      const collection = await call(ada, 'create_saved_collection', { p_actor: ada.account.id, p_name: ' Reading ' });
      await call(ada, 'set_saved_post', { p_actor: ada.account.id, p_collection: collection, p_post: id, p_save: true });
      assert.deepEqual(await call(ada, 'saved_collections_for_account', { p_actor: ada.account.id }), [{ id: collection, name: 'Reading' }]);
      // A saved post is listed with the collection it was saved in, which lets a client group the
      // posts without another request.
      assert.deepEqual(await call(ada, 'saved_posts_for_account', { p_actor: ada.account.id }), [{ post_id: id, collection_id: collection }]);
      // bob wrote the post, but the collection is ada's, and that is what decides.
      assert.equal((await refused(bob, 'set_saved_post', { p_actor: bob.account.id, p_collection: collection, p_post: id, p_save: true })).message, 'This collection is not available.');

      const posts = [];
      // Awaited one by one, so the posts are created in a known order.
      for (let i = 0; i < 4; i += 1) posts.push(await post(dee, `Pin ${i}`));
      // Pinned in sequence and not in parallel, because the profile is expected to show them in
      // the order of pinning.
      for (const p of posts.slice(0, 3)) await call(dee, 'set_profile_post_pin', { p_actor: dee.account.id, p_post: p, p_pin: true });
      assert.equal((await refused(dee, 'set_profile_post_pin', { p_actor: dee.account.id, p_post: posts[3], p_pin: true })).message, 'You can pin at most 3 posts.');
      const friends = await post(dee, 'Hidden pin', 'CONNECTIONS_ONLY');
      // dee already has three pins at this point, yet the message is about visibility: whether a
      // post may be pinned is judged before the pins are counted.
      assert.equal((await refused(dee, 'set_profile_post_pin', { p_actor: dee.account.id, p_post: friends, p_pin: true })).message, 'Only public posts can be pinned.');
      assert.deepEqual(ids(await call(ada, 'profile_pinned_posts', { p_viewer: ada.account.id, p_profile: dee.account.id })), posts.slice(0, 3));
      // Unpinning makes room for a fourth post. The new pin joins at the end, so the order becomes
      // 1, 2, 3 and the others keep their places.
      await call(dee, 'set_profile_post_pin', { p_actor: dee.account.id, p_post: posts[0], p_pin: false });
      await call(dee, 'set_profile_post_pin', { p_actor: dee.account.id, p_post: posts[3], p_pin: true });
      assert.deepEqual(ids(await call(ada, 'profile_pinned_posts', { p_viewer: ada.account.id, p_profile: dee.account.id })), [posts[1], posts[2], posts[3]]);

      // The four public posts made above are enough to fill two pages of two, so the second page
      // has rows to compare with the first.
      const page = await call(ada, 'profile_public_posts', { p_viewer: ada.account.id, p_profile: dee.account.id, p_limit: 2, p_offset: 0 });
      const next = await call(ada, 'profile_public_posts', { p_viewer: ada.account.id, p_profile: dee.account.id, p_limit: 2, p_offset: 2 });
      assert.equal(page.length, 2);
      assert.ok(!ids(next).some((p) => ids(page).includes(p)), 'pages do not overlap');
    });

    test('events publish when every invitee accepts; a decline keeps them unpublished', async () => {
      // 86400000 milliseconds is one day, far enough ahead that the start is still in the future
      // when the server checks it.
      const starts = new Date(Date.now() + 86400000).toISOString();
      // Takes people and passes on their account ids. The list of invitees decides how the event
      // begins: empty means published at once, otherwise it starts as a draft.
      const event = async (invitees) => call(ada, 'create_event_post', {
        p_actor: ada.account.id, p_title: ' Launch ', p_body: 'Come by', p_starts_at: starts, p_location: 'Utrecht',
        p_invitees: invitees.map((p) => p.account.id), p_visibility: 'PUBLIC',
      });
      const open = await event([]);
      const read = await call(dee, 'read_event_post', { p_viewer: dee.account.id, p_post: open });
      assert.equal(read.is_draft, false);
      assert.equal(read.title, 'Launch');
      // Both values go through Date because the server may write the same moment in another
      // format; comparing the raw text would fail on notation alone.
      assert.equal(new Date(read.starts_at).toISOString(), starts);

      const id = await event([bob, cy]);
      // One event is returned as an object or null, unlike read_post, which answers with a list.
      // dee is not invited and cannot see the draft.
      assert.equal(await call(dee, 'read_event_post', { p_viewer: dee.account.id, p_post: id }), null);
      const inbox = await call(bob, 'event_post_inbox', { p_actor: bob.account.id });
      // An invitee does see the unpublished event, with the state of everybody who was asked.
      // bob's inbox holds exactly this one entry.
      assert.deepEqual(inbox.map((e) => [e.post_id, e.is_draft, e.participants.map((p) => p.status)]), [[id, true, ['PENDING', 'PENDING']]]);
      // The organizer cannot skip the answers by publishing the draft the ordinary way.
      assert.equal((await refused(ada, 'publish_post', { p_actor: ada.account.id, p_post: id })).message, 'This event is published when every invitee accepts.');
      assert.equal((await refused(dee, 'respond_event_invite', { p_actor: dee.account.id, p_post: id, p_accept: true })).message, 'This invitation is not available.');

      await call(bob, 'respond_event_invite', { p_actor: bob.account.id, p_post: id, p_accept: true });
      // One acceptance out of two changes nothing yet. The second one, from cy, publishes the
      // event as part of that same call, with no separate step by ada.
      assert.equal((await call(ada, 'read_event_post', { p_viewer: ada.account.id, p_post: id })).is_draft, true);
      await call(cy, 'respond_event_invite', { p_actor: cy.account.id, p_post: id, p_accept: true });
      assert.equal((await call(dee, 'read_event_post', { p_viewer: dee.account.id, p_post: id })).is_draft, false);
      // Accepted and published, the event no longer needs an answer and leaves bob's inbox.
      assert.deepEqual(await call(bob, 'event_post_inbox', { p_actor: bob.account.id }), []);
      const told = await backend.db.query(`select recipient_account_id, kind from public.notifications where target_id = $1 order by created_at, kind`, [id]);
      // Three rows match the three people involved, ada as the organizer and the two invitees. The
      // check is on their number and not on the recipients.
      assert.deepEqual(told.rows.filter((r) => r.kind === 'EVENT_PUBLISHED').length, 3);

      // An invitee who is no connection still sees the connections-only event it accepted.
      const dinner = await call(ada, 'create_event_post', {
        p_actor: ada.account.id, p_title: 'Dinner', p_body: '', p_starts_at: starts, p_location: '', p_invitees: [cy.account.id], p_visibility: 'CONNECTIONS_ONLY',
      });
      // cy follows ada but is not connected to her, so without the invitation this post would be
      // out of reach, as it is for dee below.
      await call(cy, 'respond_event_invite', { p_actor: cy.account.id, p_post: dinner, p_accept: true });
      assert.equal((await call(cy, 'read_event_post', { p_viewer: cy.account.id, p_post: dinner })).is_draft, false);
      assert.equal((await call(cy, 'read_post', { p_viewer: cy.account.id, p_post: dinner })).length, 1);
      assert.deepEqual(await call(dee, 'read_post', { p_viewer: dee.account.id, p_post: dinner }), []);

      // After bob's refusal, cy's acceptance is the last answer to come in. It must not publish
      // the event: all have to accept, and having everyone's answer is not enough.
      const declined = await event([bob, cy]);
      await call(bob, 'respond_event_invite', { p_actor: bob.account.id, p_post: declined, p_accept: false });
      await call(cy, 'respond_event_invite', { p_actor: cy.account.id, p_post: declined, p_accept: true });
      assert.equal((await call(ada, 'read_event_post', { p_viewer: ada.account.id, p_post: declined })).is_draft, true);

      // One minute in the past is enough to be refused.
      const invalid = await refused(ada, 'create_event_post', {
        p_actor: ada.account.id, p_title: 'Past', p_body: '', p_starts_at: new Date(Date.now() - 60000).toISOString(),
        p_location: '', p_invitees: [], p_visibility: 'PUBLIC',
      });
      assert.equal(invalid.message, 'Choose a valid future date and time.');
    });

    test('articles and events store their title, a blank line and the text as the body', async () => {
      const starts = new Date(Date.now() + 86400000).toISOString();
      // Title and text are trimmed separately before they are joined, so no stray spaces end up
      // around the blank line. The null visibility turns into PUBLIC.
      const article = await call(ada, 'create_article_post', {
        p_actor: ada.account.id, p_title: ' Essay ', p_body: ' Long text ', p_visibility: null, p_sharing: true, p_comments: true, p_draft: false,
      });
      const [read] = await call(bob, 'read_post', { p_viewer: bob.account.id, p_post: article });
      assert.deepEqual([read.type, read.body, read.visibility], ['ARTICLE', 'Essay\n\nLong text', 'PUBLIC']);

      const event = await call(ada, 'create_event_post', {
        p_actor: ada.account.id, p_title: 'Launch', p_body: 'Come by', p_starts_at: starts, p_location: 'Utrecht', p_invitees: [], p_visibility: 'PUBLIC',
      });
      const details = await call(dee, 'read_event_post', { p_viewer: dee.account.id, p_post: event });
      // The title comes back in its own field and again at the start of the body. A client that
      // shows both has to allow for that repetition.
      assert.deepEqual([details.title, details.body], ['Launch', 'Launch\n\nCome by']);
      assert.equal((await call(dee, 'read_post', { p_viewer: dee.account.id, p_post: event }))[0].body, 'Launch\n\nCome by');

      // The creation limits count the text alone, so the longest title and text together still fit a post.
      const title = 't'.repeat(120);
      const longest = await call(ada, 'create_article_post', {
        p_actor: ada.account.id, p_title: title, p_body: 'a'.repeat(9800), p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: true,
      });
      // 120 for the title, 2 for the line breaks and 9800 for the text make 9922. It is saved as a
      // draft, which ada can read as its author.
      assert.equal((await call(ada, 'read_post', { p_viewer: ada.account.id, p_post: longest }))[0].body.length, 9922);
      // One character more in the text. The title has not changed, and the message gives the limit
      // for the text by itself.
      const tooLong = await refused(ada, 'create_article_post', {
        p_actor: ada.account.id, p_title: title, p_body: 'a'.repeat(9801), p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: false,
      });
      assert.equal(tooLong.message, 'Articles can be at most 9800 characters.');
      const longEvent = await call(ada, 'create_event_post', {
        p_actor: ada.account.id, p_title: title, p_body: 'e'.repeat(9000), p_starts_at: starts, p_location: '', p_invitees: [], p_visibility: 'PUBLIC',
      });
      // The same sum for an event: 120 + 2 + 9000 = 9122.
      assert.equal((await call(ada, 'read_event_post', { p_viewer: ada.account.id, p_post: longEvent })).body.length, 9122);
    });

    test('Engage: audience, lifecycle and documents seen by sender and author alone', async () => {
      // A second account under dee's login, so one signed-in person can act as a person or as a
      // company. The random part keeps the username from clashing with one from another run.
      const company = await call(dee, 'create_company_account', { p_username: `c${crypto.randomBytes(4).toString('hex')}`, p_display_name: 'Dee Co' });
      const companyId = company[0].id;
      // EMAIL is asked for twice on purpose and is stored once. This call has no draft option: a
      // special post starts as a draft and needs publish_post.
      const id = await call(ada, 'create_special_post', {
        p_actor: ada.account.id, p_type: 'OPPORTUNITY', p_body: 'We are hiring', p_visibility: 'PUBLIC', p_sharing: true, p_comments: true,
        p_primary: 'Designer', p_secondary: null, p_deadline: null, p_audience: 'PEOPLE', p_fields: ['DOCUMENT', 'EMAIL', 'EMAIL'],
      });
      assert.deepEqual(await call(bob, 'read_special_post', { p_viewer: bob.account.id, p_post: id }), [], 'a draft until published');
      await call(ada, 'publish_post', { p_actor: ada.account.id, p_post: id });
      const [special] = await call(bob, 'read_special_post', { p_viewer: bob.account.id, p_post: id });
      // The whole row is compared, including the defaults a new post gets: ACTIVE, not paused and
      // no submissions.
      assert.deepEqual(special, {
        primary_field: 'Designer', secondary_field: null, deadline: null, lifecycle: 'ACTIVE', engage_audience: 'PEOPLE',
        engage_paused: false, engage_fields: ['DOCUMENT', 'EMAIL'], active_submission_count: 0,
      });

      // Returns the client's result with its error, since most submissions here are meant to be
      // refused. The actor is separate from the person because dee also submits as her company.
      const submit = (person, actor, p_data, p_document) => person.supabase.rpc('submit_engage', { p_actor: actor, p_post: id, p_data, p_document });
      // This submission lacks the document too, yet the answer is about the audience, so who may
      // respond is settled before what was sent.
      assert.equal((await submit(dee, companyId, { EMAIL: 'a@b.c' }, null)).error.message, 'Only people can respond to this post.');
      assert.equal((await submit(bob, bob.account.id, { EMAIL: 'b@b.c' }, null)).error.message, 'Add the requested document.');
      const cysPath = `${cy.user.id}/${id}/1-1.pdf`;
      assert.equal((await cy.supabase.storage.from('engage-docs').upload(cysPath, pdf())).error, null);
      // The document exists and is meant for this post, but it lies in cy's folder, so bob cannot
      // hand it in as his own.
      assert.equal((await submit(bob, bob.account.id, { EMAIL: 'b@b.c' }, cysPath)).error.message, 'This document was not uploaded for this post.');
      // The path is in bob's folder, though nothing has been uploaded there yet. The complaint is
      // about the blank field, so fields are checked before the file is looked for, and spaces do
      // not count as an answer.
      assert.equal((await submit(bob, bob.account.id, { EMAIL: ' ', }, `${bob.user.id}/${id}/1-2.pdf`)).error.message, 'Fill in every requested field.');

      const path = `${bob.user.id}/${id}/1-2.pdf`;
      assert.equal((await bob.supabase.storage.from('engage-docs').upload(path, pdf())).error, null);
      // A field the post did not ask for is refused and not silently dropped.
      assert.equal((await submit(bob, bob.account.id, { EMAIL: 'b@b.c', PHONE: '1' }, path)).error.message, 'Send only the fields this post asks for.');
      // The spaces around the address are trimmed, as the stored data shows below.
      assert.equal((await submit(bob, bob.account.id, { EMAIL: ' b@b.c ' }, path)).error, null);
      assert.equal((await submit(bob, bob.account.id, { EMAIL: 'b@b.c' }, path)).error.message, 'You already responded to this post.');
      const [mine] = await call(bob, 'my_engage_submission', { p_actor: bob.account.id, p_post: id });
      assert.deepEqual(mine.field_data, { EMAIL: 'b@b.c' });
      assert.deepEqual(await call(cy, 'my_engage_submission', { p_actor: cy.account.id, p_post: id }), []);
      // Having responded gives bob no view of the list; that belongs to the post's author.
      assert.equal((await refused(bob, 'engage_submissions_for_author', { p_actor: bob.account.id, p_post: id })).code, '42501');
      const list = await call(ada, 'engage_submissions_for_author', { p_actor: ada.account.id, p_post: id });
      assert.deepEqual(list.map((s) => [s.id, s.sender_name, s.document_path]), [[mine.id, 'Test Person', path]]);
      // The file is in bob's folder. ada may read it because a submission to her post refers to
      // it, and that right ends as soon as the submission stops doing so.
      assert.ok((await ada.supabase.storage.from('engage-docs').createSignedUrl(path, 60)).data?.signedUrl, 'the author reads the document');
      assert.ok((await cy.supabase.storage.from('engage-docs').createSignedUrl(path, 60)).error, 'nobody else does');

      // Replaced, then withdrawn: the author loses sight of both documents.
      const newer = `${bob.user.id}/${id}/1-3.pdf`;
      assert.equal((await bob.supabase.storage.from('engage-docs').upload(newer, pdf())).error, null);
      await call(bob, 'edit_engage', { p_actor: bob.account.id, p_submission: mine.id, p_data: { EMAIL: 'new@b.c' }, p_document: newer });
      // The first file was not deleted by the edit, but the submission now points to the newer
      // one, so ada can no longer sign the old path.
      assert.ok((await ada.supabase.storage.from('engage-docs').createSignedUrl(path, 60)).error);
      const [edited] = await call(bob, 'my_engage_submission', { p_actor: bob.account.id, p_post: id });
      assert.equal(edited.document_path, newer);
      assert.notEqual(edited.edited_at, null);
      // cy did not send this submission, so withdrawing it is refused; bob can do so in the next
      // step.
      assert.equal((await refused(cy, 'withdraw_engage', { p_actor: cy.account.id, p_submission: mine.id })).code, '42501');
      await call(bob, 'withdraw_engage', { p_actor: bob.account.id, p_submission: mine.id });
      assert.deepEqual(await call(ada, 'engage_submissions_for_author', { p_actor: ada.account.id, p_post: id }), []);
      assert.ok((await ada.supabase.storage.from('engage-docs').createSignedUrl(newer, 60)).error);

      // Lifecycle and pausing close the post to new submissions.
      await call(ada, 'update_special_post', {
        p_actor: ada.account.id, p_post: id, p_primary: 'Designer', p_secondary: 'Remote', p_deadline: null, p_audience: 'BOTH', p_fields: ['EMAIL'], p_paused: true,
      });
      // The fields now ask for an email alone and the audience is BOTH, so cy's submission is
      // complete and the pause is the reason left for refusing it.
      assert.equal((await submit(cy, cy.account.id, { EMAIL: 'c@c.c' }, null)).error.message, 'This post is not taking responses right now.');
      await call(ada, 'update_special_post', {
        p_actor: ada.account.id, p_post: id, p_primary: 'Designer', p_secondary: 'Remote', p_deadline: null, p_audience: 'BOTH', p_fields: ['EMAIL'], p_paused: false,
      });
      // Which statuses are allowed depends on the type of post: IN_PROGRESS is not one for an
      // OPPORTUNITY.
      assert.equal((await refused(ada, 'set_special_lifecycle', { p_actor: ada.account.id, p_post: id, p_next: 'IN_PROGRESS', p_deadline: null })).message, 'This status does not fit this kind of post.');
      await call(ada, 'set_special_lifecycle', { p_actor: ada.account.id, p_post: id, p_next: 'CLOSED', p_deadline: null });
      assert.equal((await submit(cy, cy.account.id, { EMAIL: 'c@c.c' }, null)).error.message, 'This post is not taking responses right now.');
      // Reopens the closed post and sets a new deadline in one call; the last read of this post
      // confirms the date.
      await call(ada, 'set_special_lifecycle', { p_actor: ada.account.id, p_post: id, p_next: 'ACTIVE', p_deadline: '2099-12-31' });
      // The company that was refused earlier is accepted now that the audience is BOTH.
      assert.equal((await submit(dee, companyId, { EMAIL: 'co@c.c' }, null)).error, null);
      const [company1] = await call(ada, 'engage_submissions_for_author', { p_actor: ada.account.id, p_post: id });
      await call(ada, 'remove_engage_for_author', { p_actor: ada.account.id, p_submission: company1.id });
      // Out of the author's overview only: the sender still has it, to change or withdraw, and no second one.
      assert.deepEqual(await call(ada, 'engage_submissions_for_author', { p_actor: ada.account.id, p_post: id }), []);
      // Submission rows carry no post_id, so ids falls back to the id of the submission itself.
      assert.deepEqual(ids(await call(dee, 'my_engage_submission', { p_actor: companyId, p_post: id })), [company1.id]);
      assert.equal((await submit(dee, companyId, { EMAIL: 'co@c.c' }, null)).error.message, 'You already responded to this post.');
      // Withdrawing still works after the author's removal, and then the submission is gone for
      // the sender as well.
      await call(dee, 'withdraw_engage', { p_actor: companyId, p_submission: company1.id });
      assert.deepEqual(await call(dee, 'my_engage_submission', { p_actor: companyId, p_post: id }), []);
      assert.equal((await call(bob, 'read_special_post', { p_viewer: bob.account.id, p_post: id }))[0].deadline, '2099-12-31');

      const bad = (p_deadline) => refused(ada, 'create_special_post', {
        p_actor: ada.account.id, p_type: 'QUESTION', p_body: 'Q?', p_visibility: 'PUBLIC', p_sharing: true, p_comments: true,
        p_primary: 'Topic', p_secondary: null, p_deadline, p_audience: 'BOTH', p_fields: [],
      });
      // The text has the right form, but February has no 30th day, so the date itself is validated
      // and not just its pattern.
      assert.equal((await bad('2099-02-30')).message, 'Use a valid deadline: YYYY-MM-DD.');
      assert.equal((await bad('2000-01-01')).message, 'Choose a deadline that is not in the past.');
    });

    test('Engage deadlines: only an opportunity closes by its deadline, and a passed one may be sent back', async () => {
      // A passed deadline cannot be set through the procedures, which refuse past dates. The post
      // is therefore created with a future one, published, and then moved to 2020-05-01 in the
      // database.
      const special = async (p_type, p_fields = []) => {
        const id = await call(ada, 'create_special_post', {
          p_actor: ada.account.id, p_type, p_body: `A ${p_type}`, p_visibility: 'PUBLIC', p_sharing: true, p_comments: true,
          p_primary: 'Main', p_secondary: null, p_deadline: '2099-01-01', p_audience: 'BOTH', p_fields,
        });
        await call(ada, 'publish_post', { p_actor: ada.account.id, p_post: id });
        await backend.db.query(`update public.special_posts set deadline = date '2020-05-01' where post_id = $1`, [id]);
        return id;
      };
      const opportunity = await special('OPPORTUNITY');
      const lookingFor = await special('LOOKING_FOR');
      // No data and no document are needed because these posts ask for no fields, so nothing but
      // the deadline can stand in the way.
      const submit = (p_post) => cy.supabase.rpc('submit_engage', { p_actor: cy.account.id, p_post, p_data: {}, p_document: null });
      assert.equal((await submit(opportunity)).error?.message, 'The deadline of this post has passed.');
      // Same passed date, same submission: the different type of post is what lets this one
      // through.
      assert.equal((await submit(lookingFor)).error, null);

      // The author's controls send the current deadline back with every change.
      const lifecycle = (p_next, p_deadline) => ada.supabase.rpc('set_special_lifecycle', { p_actor: ada.account.id, p_post: opportunity, p_next, p_deadline });
      // 2020-05-01 is in the past but equal to the stored deadline, so it counts as unchanged.
      // Refusing it would leave the author unable to close a post once its deadline had passed.
      assert.equal((await lifecycle('CLOSED', '2020-05-01')).error, null);
      // One day later than the stored date and still in the past: a changed deadline has to meet
      // the rule for new ones.
      assert.equal((await lifecycle('ACTIVE', '2020-05-02')).error?.message, 'Choose a deadline that is not in the past.');
      // The spaces are trimmed before the date is compared with the stored one; otherwise this
      // would be treated as a change and refused.
      await call(ada, 'update_special_post', {
        p_actor: ada.account.id, p_post: opportunity, p_primary: 'Main', p_secondary: null, p_deadline: ' 2020-05-01 ', p_audience: 'BOTH', p_fields: [], p_paused: false,
      });
      const [read] = await call(bob, 'read_special_post', { p_viewer: bob.account.id, p_post: opportunity });
      // Still CLOSED, since the refused attempt to reactivate changed nothing and
      // update_special_post leaves the lifecycle as it is.
      assert.deepEqual([read.lifecycle, read.deadline], ['CLOSED', '2020-05-01']);
    });

    test('Engage fields keep the author\'s order, and an edit keeps a document the post no longer asks for', async () => {
      // The second PORTFOLIO is dropped and the first keeps its place. The order is deliberately
      // not alphabetical, so a sorted result would be noticed.
      const id = await call(ada, 'create_special_post', {
        p_actor: ada.account.id, p_type: 'PROJECT', p_body: 'Build with us', p_visibility: 'PUBLIC', p_sharing: true, p_comments: true,
        p_primary: 'App', p_secondary: null, p_deadline: null, p_audience: 'BOTH', p_fields: ['PORTFOLIO', 'DOCUMENT', 'EMAIL', 'PORTFOLIO'],
      });
      await call(ada, 'publish_post', { p_actor: ada.account.id, p_post: id });
      assert.deepEqual((await call(cy, 'read_special_post', { p_viewer: cy.account.id, p_post: id }))[0].engage_fields, ['PORTFOLIO', 'DOCUMENT', 'EMAIL']);

      const kept = `${cy.user.id}/${id}/1-1.pdf`;
      const fresh = `${cy.user.id}/${id}/1-2.pdf`;
      // Both files exist before the edits, so the refusal of the second one cannot be due to a
      // missing upload.
      for (const path of [kept, fresh]) assert.equal((await cy.supabase.storage.from('engage-docs').upload(path, pdf())).error, null);
      const submission = await call(cy, 'submit_engage', { p_actor: cy.account.id, p_post: id, p_data: { PORTFOLIO: 'site', EMAIL: 'c@c.c' }, p_document: kept });
      // Cuts the fields down to EMAIL after cy has responded, so the stored submission now holds
      // more than the post asks for.
      await call(ada, 'update_special_post', {
        p_actor: ada.account.id, p_post: id, p_primary: 'App', p_secondary: null, p_deadline: null, p_audience: 'BOTH', p_fields: ['EMAIL'], p_paused: false,
      });
      const edit = (p_document) => cy.supabase.rpc('edit_engage', { p_actor: cy.account.id, p_submission: submission, p_data: { EMAIL: 'new@c.c' }, p_document });
      // A new document is refused because DOCUMENT is no longer among the fields, while sending
      // back the one already stored, as the next call does, is accepted.
      assert.equal((await edit(fresh)).error?.message, 'This post does not ask for a document.');
      assert.equal((await edit(kept)).error, null);
      const [mine] = await call(cy, 'my_engage_submission', { p_actor: cy.account.id, p_post: id });
      // The edit replaced the field data as a whole, so the earlier PORTFOLIO answer is gone while
      // the document has stayed.
      assert.deepEqual([mine.field_data, mine.document_path], [{ EMAIL: 'new@c.c' }, kept]);
    });

    test('comments under a hidden account\'s comment stay hidden at every depth', async () => {
      // Someone new, since the block on dee is not lifted and should not affect the shared people.
      const fay = await personWithAccount(backend);
      const id = await post(ada, 'Thread');
      // Three levels by three authors, followed by a separate comment. dee's is at the top, so
      // hiding it puts the two below it to the test.
      const top = await call(dee, 'add_comment', { p_actor: dee.account.id, p_post: id, p_parent: null, p_body: 'Top' });
      const reply = await call(bob, 'add_comment', { p_actor: bob.account.id, p_post: id, p_parent: top, p_body: 'Reply' });
      await call(ada, 'add_comment', { p_actor: ada.account.id, p_post: id, p_parent: reply, p_body: 'Deeper' });
      await call(ada, 'add_comment', { p_actor: ada.account.id, p_post: id, p_parent: null, p_body: 'Another' });
      await call(fay, 'block_account', { p_actor: fay.account.id, p_target: dee.account.id });
      const bodies = async (person) => (await call(person, 'read_comments', { p_viewer: person.account.id, p_post: id })).map((c) => c.body);
      // fay blocked dee alone, yet the replies by bob and ada disappear too. They would otherwise
      // hang under a parent that fay does not receive.
      assert.deepEqual(await bodies(fay), ['Another']);
      // bob sees the complete thread, so the comments are filtered per viewer and not removed.
      assert.deepEqual(await bodies(bob), ['Top', 'Reply', 'Deeper', 'Another']);
    });

    test('search takes the query literally, ignores case and accents and respects visibility', async () => {
      await post(ada, 'Café culture at 100% #Koffie');
      await post(ada, 'Plain 100 percent and under_score');
      await post(ada, 'Secret café', 'CONNECTIONS_ONLY');
      // The viewer is passed in because the same query has to give different people different
      // results.
      const search = (person, query) => call(person, 'search_posts_page', { p_viewer: person.account.id, p_query: query, p_offset: 0, p_limit: 10 });
      // 'CAFE' finds 'Café', so neither case nor accent counts. The connections-only post also
      // contains the word but is left out for dee; bob, a connection, finds both below.
      assert.deepEqual((await search(dee, 'CAFE')).map((r) => r.excerpt), ['Café culture at 100% #Koffie']);
      assert.equal((await search(bob, 'cafe')).length, 2);
      // In an SQL LIKE pattern % stands for any text, and '100%' would then match 'Plain 100
      // percent' too. One hit shows that it is taken as a plain character.
      assert.deepEqual((await search(dee, '100%')).map((r) => r.excerpt), ['Café culture at 100% #Koffie']);
      assert.deepEqual((await search(dee, 'under_')).map((r) => r.excerpt), ['Plain 100 percent and under_score']);
      // '%' finds the one post that contains that sign. As a pattern '_score%' could match
      // 'under_score', but taken literally no post has it. The quote and the backslash find
      // nothing and must not cause an error.
      for (const query of ['%', '_score%', "'", '\\']) assert.equal((await search(dee, query)).length, query === '%' ? 1 : 0, query);
      const [row] = await search(dee, 'culture');
      assert.equal(row.post_type, 'STANDARD');
      assert.equal(row.author_account_id, ada.account.id);
      // The # in front is ignored, the beginning of a tag is enough, and tags are kept in lower
      // case: '#koff' finds 'koffie', written as #Koffie in the post.
      assert.deepEqual(await call(dee, 'search_tags_page', { p_viewer: dee.account.id, p_query: '#koff', p_offset: 0, p_limit: 10 }), [{ tag: 'koffie', post_count: 1 }]);
      // The accent may be in the query as well, and dee again gets the public post without the
      // connections-only one.
      assert.equal((await call(dee, 'search_posts', { p_viewer: dee.account.id, p_query: 'café', p_limit: 10 })).length, 1);
    });
  });
}
