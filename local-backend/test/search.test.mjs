// Post, tag and account search against plain reference queries that check every row with the
// per-post and per-account rules, on a network with mixed visibility, blocks, reports, drafts,
// invitations, a deactivated author and more posts than the newest-first walk covers.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { targets, personWithAccount, rpc as call, connect } from './helpers.mjs';

/**
 * The order matters to the insert below: only the first seven can open a post, while all ten serve
 * as second word and as tag. Several share their first letters, so short queries such as "k" and
 * "ka" match more than one word.
 */
const WORDS = ['kelo', 'kale', 'karma', 'design', 'team', 'fjord', 'zeta', 'north', 'owl', 'mesa'];

// What search gave before it was reworked: every match checked, then sorted and cut.
const referencePosts = `
  select coalesce(array_agg(s.id order by s.published_at desc, s.id desc), '{}') as ids from (
    select p.id, p.published_at from public.posts p
    join public.accounts a on a.id = p.author_account_id and a.status = 'ACTIVE'
    where p.published_at is not null
      and strpos(p.search_text, private.search_query($2)) > 0
      and private.post_visible_to($1, p.id, p.author_account_id, p.visibility, p.published_at)
    order by p.published_at desc, p.id desc
    limit $4 offset $3) s`;
/**
 * Counts afresh, for each matching tag, the published posts that viewer $1 may read; $3 is the
 * offset and $4 the limit. Equal counts are ordered by tag, which keeps pages stable.
 */
const referenceTags = `
  select t.tag, count(*)::integer as post_count
  from public.post_tags t join public.posts p on p.id = t.post_id
  where strpos(t.tag, ltrim(private.search_query($2), '#')) > 0
    and p.published_at is not null
    and private.post_visible_to($1, p.id, p.author_account_id, p.visibility, p.published_at)
  group by t.tag order by count(*) desc, t.tag limit $4 offset $3`;
/**
 * There is no query text here, so $2 is the offset and $3 the limit. The viewer's own posts and
 * those marked as not interesting are left out, which the typed search above does not do.
 */
const referenceDiscoverPosts = `
  select coalesce(array_agg(s.id order by s.published_at desc, s.id desc), '{}') as ids from (
    select p.id, p.published_at from public.posts p
    where p.published_at is not null and p.visibility = 'PUBLIC' and p.author_account_id <> $1
      and private.post_visible_to($1, p.id, p.author_account_id, p.visibility, p.published_at)
      and not exists (select 1 from public.post_not_interested n where n.account_id = $1 and n.post_id = p.id)
    order by p.published_at desc, p.id desc limit $3 offset $2) s`;
/**
 * Ranks accounts by distance: 0 for a direct neighbour, 1 for a neighbour's neighbour, 2 for the
 * rest. The case tests direct first, so an account reachable both ways gets 0. "order by 2, 3
 * desc, 1" names columns by position (rank, followers, id), and the outer array_agg repeats that
 * order because an aggregate needs its own.
 */
const referenceDiscoverAccounts = `
  with direct as (select o.other as id from private.confirmed_neighbours($1) o),
  two as (select distinct o.other as id from direct d, private.confirmed_neighbours(d.id) o where o.other <> $1)
  select coalesce(array_agg(s.id order by s.rank, s.followers desc, s.id), '{}') as ids from (
    select a.id, case when a.id in (select id from direct) then 0 when a.id in (select id from two) then 1 else 2 end as rank,
      (select count(*) from public.follows f where f.followed_account_id = a.id) as followers
    from public.accounts a
    where a.id <> $1 and a.status = 'ACTIVE' and ($2::text is null or a.type = $2)
      and not exists (select 1 from public.follows f where f.follower_account_id = $1 and f.followed_account_id = a.id)
      and private.graph_visible($1, a.id)
    order by 2, 3 desc, 1 limit $4 offset $3) s`;

for (const target of targets()) {
  describe(`search on ${target.name}`, () => {
    let backend;
    let viewer;
    let near;
    let farther;
    let followed;
    let stranger;
    let gone;
    let blocker;
    let hidden;
    // For the reference queries that gather their result into one array called ids.
    const ids = async (sql, params) => (await backend.db.query(sql, params)).rows[0].ids;
    // Asks as the viewer and keeps only the ids in the order received, the same shape that ids()
    // gives, so the two compare directly.
    const postPage = async (query, offset, limit) =>
      (await call(viewer, 'search_posts_page', { p_viewer: viewer.account.id, p_query: query, p_offset: offset, p_limit: limit })).map((r) => r.post_id);
    const tagPage = (query, offset, limit) =>
      call(viewer, 'search_tags_page', { p_viewer: viewer.account.id, p_query: query, p_offset: offset, p_limit: limit });
    // Creates a post through the app's own procedure and gives its id, which later calls pass on
    // as p_post.
    const post = (person, body, visibility = 'PUBLIC', draft = false) =>
      call(person, 'create_post', {
        p_actor: person.account.id, p_body: body, p_visibility: visibility, p_sharing: true, p_comments: true, p_draft: draft,
      });

    before(async () => {
      backend = await target.start();
      [viewer, near, farther, followed, stranger, gone, blocker, hidden] = await Promise.all(
        Array.from({ length: 8 }, () => personWithAccount(backend)),
      );
      // Two links form the chain viewer, near, farther, so farther is two steps away and stranger
      // is not linked at all.
      await connect(viewer, near);
      await connect(near, farther);
      // Connecting follows both ways; a connection the viewer no longer follows is still discovered, first.
      await call(viewer, 'unfollow_account', { p_actor: viewer.account.id, p_target: near.account.id });
      // An account the viewer already follows must be missing from discovery later on.
      await call(viewer, 'follow_account', { p_actor: viewer.account.id, p_target: followed.account.id });
      // These follows put stranger first among the unconnected accounts. Distance still counts
      // before followers, so near and farther stay ahead of it.
      for (const fan of [near, farther, gone]) await call(fan, 'follow_account', { p_actor: fan.account.id, p_target: stranger.account.id });
      // The profile itself stays public; only the circle reach is private, and that alone must
      // keep the account out of discovery.
      await call(hidden, 'update_profile_privacy', {
        p_actor: hidden.account.id, p_profile: 'PUBLIC', p_relationship: 'PUBLIC', p_circle_reach: 'PRIVATE',
      });

      // More posts than the newest-first walk reads, from authors the viewer relates to in every way,
      // with words and tags drawn so that short and long queries, common and rare, all match.
      const authors = [near, followed, stranger, gone, blocker].map((p) => p.account.id);
      // Writes 2600 posts a minute apart, n = 1 being the newest. SQL arrays start at 1, hence the
      // "1 +". n / 5 is integer division, so five posts in a row, one per author, share a
      // visibility. For n = 2100 the author is near, the body "kelo kelo no 2100 #kelo fjordane
      // qx" and the visibility PUBLIC, since 420 % 4 is 0.
      await backend.db.query(
        `insert into public.posts (author_account_id, type, body, visibility, published_at)
         select ($1::uuid[])[1 + n % 5], 'STANDARD',
           ($2::text[])[1 + n % 7] || ' ' || ($2::text[])[1 + (n * 7) % 10] || ' no ' || n
             || case when n % 3 = 0 then ' #' || ($2::text[])[1 + (n / 3) % 10] else '' end
             || case when n in (100, 2100, 2300, 2500) then ' fjordane qx' else '' end,
           (array['PUBLIC', 'FOLLOWERS_AND_CONNECTIONS', 'CONNECTIONS_ONLY', 'PUBLIC'])[1 + (n / 5) % 4],
           now() - n * interval '1 minute'
         from generate_series(1, 2600) as n`,
        [authors, WORDS],
      );
      // The bulk insert bypasses create_post, so the tag rows are made here. Tags are folded as
      // they are stored, and a tag used twice in one post counts once.
      await backend.db.query(
        `insert into public.post_tags (post_id, tag)
         select distinct p.id, private.fold_search(m[1])
         from public.posts p, regexp_matches(p.body, '#([[:alnum:]_]+)', 'g') as m
         on conflict do nothing`,
      );

      // Changes after the tags were counted, each through the app's own procedures.
      const newest = await post(stranger, 'Fresh kelo news #kelo #owl');
      // Stays a draft until publish_post below, so its tags may count as listed or readable only
      // from then on, and then only for connections.
      const draft = await post(near, 'Draft about the fjord #fjord #mesa', 'CONNECTIONS_ONLY', true);
      await post(near, 'Kept for connections #team', 'CONNECTIONS_ONLY');
      await post(viewer, 'My own kelo note #mesa', 'CONNECTIONS_ONLY');
      await call(near, 'publish_post', { p_actor: near.account.id, p_post: draft });
      const reported = await post(stranger, 'Reported kelo words #karma');
      await call(viewer, 'report_post', { p_actor: viewer.account.id, p_post: reported, p_reason: 'Spam' });
      const narrowed = await post(followed, 'Narrowed later #zeta');
      // Narrows a public post and adds a tag in one edit: both tags keep a use, but neither may
      // stay listed through this post.
      await call(followed, 'edit_post', {
        p_actor: followed.account.id, p_post: narrowed, p_body: 'Narrowed later #zeta #north', p_visibility: 'CONNECTIONS_ONLY', p_sharing: null, p_comments: null,
      });
      // The inner call creates the post and the outer one deletes it at once, so its #owl must
      // leave the counts again.
      await call(stranger, 'delete_post', { p_actor: stranger.account.id, p_post: await post(stranger, 'Gone soon #owl') });
      // Hides the post from discovery only; a typed search for "kelo" must still give it.
      await call(viewer, 'not_interested', { p_actor: viewer.account.id, p_post: newest });
      // The event is for connections only and farther is not directly connected to the viewer, so
      // it tests the invitation as the way in. It starts one day ahead.
      const invite = await call(farther, 'create_event_post', {
        p_actor: farther.account.id, p_title: 'Kelo meetup', p_body: 'Come along #kelo', p_starts_at: new Date(Date.now() + 86400000).toISOString(),
        p_location: 'Utrecht', p_invitees: [viewer.account.id], p_visibility: 'CONNECTIONS_ONLY',
      });
      await call(viewer, 'respond_event_invite', { p_actor: viewer.account.id, p_post: invite, p_accept: true });
      // Blocking and deactivation come last, because both accounts had to act before. Each wrote
      // 520 of the 2600 posts, so rows already stored and counted have to drop out of the viewer's
      // results.
      await call(blocker, 'block_account', { p_actor: blocker.account.id, p_target: viewer.account.id });
      await call(gone, 'deactivate_account', { p_actor: gone.account.id });
    });
    after(() => backend?.stop());

    test('posts: the same pages as a search that checks every match, across the newest-first walk and after it', async () => {
      // Queries match anywhere in the text: "no 25" hits post 25, 250 to 259 and 2500 to 2599, 111
      // bulk posts before visibility is applied. The percent sign has to be taken literally, as
      // strpos does in the reference, and not as a wildcard.
      const cases = [
        ['kelo', 0, 21], ['kelo', 21, 21], ['kelo', 1990, 21], ['k', 0, 21], ['ka', 0, 9], ['kal', 0, 21],
        ['ke', 2400, 21], ['fjord', 0, 21], ['fjordane', 0, 21], ['fj', 0, 21], ['qx', 0, 21], ['x', 0, 21], ['f', 0, 21], ['no 1', 0, 21],
        ['no 2599', 0, 21], ['no 25', 0, 21], ['no 25', 5, 21], ['no 21', 0, 100], ['MESA', 0, 9], ['#zeta', 0, 21], ['ZETA no', 500, 21], ['nothing here', 0, 21], ['%', 0, 21],
      ];
      for (const [query, offset, limit] of cases) {
        const expected = await ids(referencePosts, [viewer.account.id, query, offset, limit]);
        assert.deepEqual(await postPage(query, offset, limit), expected, `${query} at ${offset}`);
      }
      // The walk alone can fill a common query's first page; a rare one is found by the index.
      assert.equal((await postPage('kelo', 0, 21)).length, 21);
      // Only posts 100, 2100, 2300 and 2500 hold this word. All four are public and written by
      // near, so the viewer may read them, and most lie far back in time.
      assert.ok((await postPage('fjordane', 0, 21)).length > 0);
      // An offset beyond all posts gives an empty page and no error.
      assert.deepEqual(await postPage('kelo', 10001, 21), []);
    });

    test('tags: the same counts and order as counting every readable post, for short, long and empty queries', async () => {
      for (const [query, offset, limit] of [['', 0, 21], ['', 4, 4], ['k', 0, 21], ['#ke', 0, 21], ['zeta', 0, 21], ['fj', 0, 4], ['mesa', 0, 21], ['owl', 0, 21], ['nope', 0, 21]]) {
        const { rows } = await backend.db.query(referenceTags, [viewer.account.id, query, offset, limit]);
        // Whole rows are compared, so a wrong count fails as much as a wrong order.
        assert.deepEqual(await tagPage(query, offset, limit), rows, `${query} at ${offset}`);
      }
      // The kept counts agree with the tag rows after every kind of change.
      const { rows: drift } = await backend.db.query(`
        select coalesce(k.tag, t.tag) as tag from private.tag_counts k
        full join (select tag, count(*) as uses, count(*) filter (where listed) as listed from public.post_tags group by tag) t on t.tag = k.tag
        where k.use_count is distinct from t.uses::integer or k.listed_count is distinct from t.listed::integer`);
      assert.deepEqual(drift, []);
      // Each tag row carries copies of its post's author, visibility and listing state. The case
      // has no else, so access is null for a draft, and "is distinct from" treats two nulls as
      // equal.
      const { rows: wrong } = await backend.db.query(`
        select t.post_id from public.post_tags t join public.posts p on p.id = t.post_id join public.accounts a on a.id = p.author_account_id
        where t.author_account_id <> p.author_account_id
          or t.access is distinct from case when p.published_at is not null then p.visibility end
          or t.listed <> (p.published_at is not null and p.visibility = 'PUBLIC' and a.status = 'ACTIVE')`);
      assert.deepEqual(wrong, []);
    });

    test('the empty query discovers recent public posts of others that the viewer has not hidden', async () => {
      for (const [offset, limit] of [[0, 9], [0, 21], [21, 21]]) {
        // Spaces alone count as no query, and must give the same pages as the empty text.
        const expected = await ids(referenceDiscoverPosts, [viewer.account.id, offset, limit]);
        assert.deepEqual(await postPage('   ', offset, limit), expected);
      }
      assert.equal((await postPage('', 0, 21)).length, 21);
      // The unpaged lists (the event composer's people picker) stay empty until something is typed.
      assert.deepEqual(await call(viewer, 'search_posts', { p_viewer: viewer.account.id, p_query: ' ', p_limit: 20 }), []);
      // A lone @ counts as nothing typed, just like the space above.
      assert.deepEqual(await call(viewer, 'search_accounts', { p_viewer: viewer.account.id, p_query: '@', p_limit: 20 }), []);
    });

    test('the empty query discovers accounts nearest first, then the most followed, never followed or hidden ones', async () => {
      const page = async (type, offset = 0, limit = 21) =>
        (await call(viewer, 'search_accounts_page', { p_viewer: viewer.account.id, p_query: '', p_type: type, p_offset: offset, p_limit: limit }));
      const rows = await page(null);
      // near comes first though the viewer no longer follows it, because the connection decides
      // the rank; stranger leads the rest by its followers.
      assert.deepEqual(rows.slice(0, 3).map((r) => r.id), [near.account.id, farther.account.id, stranger.account.id]);
      assert.deepEqual(rows.slice(0, 2).map((r) => r.distance_status), ['DIRECT', 'TWO_KELOS']);
      // Each is absent for a reason of its own: the viewer itself, already followed, deactivated,
      // blocking the viewer, and private in its circle reach.
      for (const absent of [viewer, followed, gone, blocker, hidden]) assert.ok(!rows.some((r) => r.id === absent.account.id));
      /** @type {Array<[string | null, number, number]>} */
      const cases = [[null, 0, 21], ['PERSON', 1, 2], ['COMPANY', 0, 21]];
      // Offset 1 with limit 2 starts after near, so it shows that ranking happens before the page
      // is cut.
      for (const [type, offset, limit] of cases) {
        const expected = await ids(referenceDiscoverAccounts, [viewer.account.id, type, offset, limit]);
        assert.deepEqual((await page(type, offset, limit)).map((r) => r.id), expected, `${type} at ${offset}`);
      }
    });
  });
}
