// The demo network's posts as the demo login reads them: node --experimental-websocket --test local-backend/test/
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { targets, rpc, seededPerson } from './helpers.mjs';
import { seedDemo } from '../seed/demo.mjs';

/**
 * Handed to seedDemo as an argument, so this file leaves the process environment alone. Cost 4 is
 * the lowest that bcrypt accepts, which keeps password hashing short in a test run.
 */
const env = { KELO_BCRYPT_COST: '4', KELO_DEMO_EMAIL: 'demo@example.test', KELO_DEMO_PASSWORD: 'demo-password-1' };

for (const target of targets()) {
  describe(`demo posts on ${target.name}`, () => {
    let backend;
    let login;
    let supabase;
    let demo;
    const call = (name, params) => rpc(login, name, params);
    // The order matters: seeding needs a running backend, and the login is built from what
    // seedDemo returns. The tests share this one seeded state and compare exact titles, names and
    // counts with it.
    before(async () => {
      backend = await target.start();
      login = await seededPerson(backend, await seedDemo(backend, { env }));
      supabase = login.supabase;
      demo = login.account.id;
    });
    // If start() fails, backend is still undefined when this hook runs; the optional call keeps a
    // second error from covering the first.
    after(() => backend?.stop());

    test('the feeds show posts of every kind, with photos and a video that sign and download', async () => {
      const home = await call('home_feed', { p_viewer: demo, p_mode: 'SMART', p_limit: 30 });
      const explore = await call('explore_feed', { p_actor: demo, p_limit: 30 });
      assert.ok(home.length >= 10, `home has ${home.length}`);
      assert.ok(explore.length >= 3, `For You has ${explore.length}`);
      assert.ok(home.some((row) => row.quote_text), 'a quote in the home feed');
      // The Set drops repeated ids, since a post can stand in both feeds, and a post and its
      // repost are separate feed rows with the same post_id.
      const posts = await call('read_posts', { p_viewer: demo, p_posts: [...new Set([...home, ...explore].map((row) => row.post_id))] });
      const types = new Set(posts.map((post) => post.type));
      for (const type of ['STANDARD', 'OPPORTUNITY', 'LOOKING_FOR', 'OFFERING', 'PROJECT', 'QUESTION', 'EVENT', 'ARTICLE']) {
        assert.ok(types.has(type), `no ${type} post`);
      }
      // Pairs the media type stored for a post with the content type of the downloaded file. The
      // exact comparison below fails on a missing pair and also on an unexpected one.
      const kinds = new Set();
      for (const post of posts) {
        const media = await call('read_post_media', { p_viewer: demo, p_post: post.id });
        if (media.length === 0) continue;
        const { data, error } = await supabase.storage.from('post-media').createSignedUrls(media.map((m) => m.storage_path), 3600);
        assert.equal(error, null);
        // data[index] is matched with the media row at the same index, so this relies on the
        // signed URLs coming back in the order of the paths sent.
        for (const [index, row] of media.entries()) {
          const reply = await fetch(data[index].signedUrl);
          assert.equal(reply.status, 200);
          kinds.add(`${row.media_type} ${reply.headers.get('content-type')}`);
        }
      }
      assert.deepEqual([...kinds].sort(), ['IMAGE image/png', 'VIDEO video/mp4', 'VIDEO video/webm']);
      // One and the same post must have both a like and a comment; two posts with one of them each
      // would not do.
      assert.ok(posts.some((post) => post.like_count > 0 && post.comment_count > 0));
    });

    test('events wait in the inbox and Engage submissions reach the demo account', async () => {
      const inbox = await call('event_post_inbox', { p_actor: demo });
      assert.deepEqual(inbox.map((event) => event.title).sort(), ['Founders breakfast', 'Product night', 'Roadmap workshop', 'Solar site visit']);
      // Made through the same road as the app: the server puts the title before the text, once.
      const night = inbox.find((event) => event.title === 'Product night');
      assert.equal(night.body, 'Product night\n\nShort talks about building products people love.');
      assert.deepEqual(night.participants.map((p) => p.status).sort(), ['ACCEPTED', 'PENDING']);
      const declined = inbox.find((event) => event.title === 'Roadmap workshop');
      assert.deepEqual([declined.organizer_id, declined.participants.map((p) => p.status).sort()], [demo, ['DECLINED', 'PENDING']]);

      // The search may return other kinds of posts too, so the first OPPORTUNITY among at most
      // five hits is taken.
      const opportunity = (await call('search_posts_page', { p_viewer: demo, p_query: 'product designer', p_offset: 0, p_limit: 5 }))
        .find((row) => row.post_type === 'OPPORTUNITY');
      const submissions = await call('engage_submissions_for_author', { p_actor: demo, p_post: opportunity.post_id });
      assert.deepEqual(submissions.map((s) => s.sender_name).sort(), ['Lisa Bakker', 'Sara Bos']);
      // The sort above worked on the new array made by map, so submissions is still in the
      // server's order. The check holds for whichever document comes first.
      const { data } = await supabase.storage.from('engage-docs').createSignedUrl(submissions[0].document_path, 900);
      assert.match(await (await fetch(data.signedUrl)).text(), /^%PDF-1\.4/);
      const [special] = await call('read_special_post', { p_viewer: demo, p_post: opportunity.post_id });
      assert.equal(special.active_submission_count, 2);
    });

    test('Engage can be tried in every state, and threads of comments have replies and likes', async () => {
      // Takes the first hit, so each query has to put its intended post on top. A query without
      // hits throws here, on reading post_id of undefined.
      const found = async (query) => (await call('search_posts_page', { p_viewer: demo, p_query: query, p_offset: 0, p_limit: 5 }))[0].post_id;
      const special = async (query) => (await call('read_special_post', { p_viewer: demo, p_post: await found(query) }))[0];
      assert.deepEqual((await special('junior designer')).engage_fields, ['EMAIL', 'PORTFOLIO', 'DOCUMENT']);
      assert.equal((await special('warehouse lead')).lifecycle, 'CLOSED');
      assert.equal((await special('office hours')).engage_paused, true);
      // Both sides are YYYY-MM-DD text, which sorts as dates do: '2024-05-09' < '2024-05-10'.
      // Today is taken in UTC.
      assert.ok((await special('summer internship')).deadline < new Date().toISOString().slice(0, 10));
      assert.equal((await special('school gardens')).engage_audience, 'COMPANIES');
      // Called on the client itself, because this test needs the error object of a refused
      // submission.
      const submit = await supabase.rpc('submit_engage', { p_actor: demo, p_post: await found('summer internship'), p_data: {}, p_document: null });
      assert.equal(submit.error?.message, 'The deadline of this post has passed.');

      const meetup = await call('read_event_post', { p_viewer: demo, p_post: await found('design systems meetup') });
      assert.deepEqual([meetup.is_draft, meetup.participants.map((p) => p.status)], [false, ['ACCEPTED', 'ACCEPTED']]);

      const threads = await call('read_comments', { p_viewer: demo, p_post: await found('changing careers') });
      const replies = threads.filter((row) => row.parent_comment_id);
      // Looks for depth: some reply must have a parent that is itself a reply, so a thread with
      // one level of answers fails.
      assert.ok(replies.some((reply) => replies.some((parent) => parent.id === reply.parent_comment_id)), 'no reply to a reply');
      // liked is about the viewer, so the demo account must be among the three or more who liked
      // that comment.
      assert.ok(threads.some((row) => row.like_count >= 3 && row.liked));
    });
  });
}
