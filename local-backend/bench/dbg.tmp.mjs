/*
 * Times post search and the explore feed on a scratch PostgreSQL database and writes the figures
 * to stderr. The data comes from the feed bench's helpers, in the order they depend on each other:
 * a signed-in viewer, the authors around it, then their posts. Search runs three times through the
 * client. The explore feed then runs directly in a transaction, followed by the plan of a query
 * that picks recent public posts.
 */
import { startBackend } from '../src/index.mjs';
import { withScratchDatabase } from '../src/scratchDatabase.mjs';
import { signedInViewer, generateCircle, addPosts } from './feed.mjs';
const log = (...a) => process.stderr.write(a.join(' ') + '\n');
await withScratchDatabase('postgres://postgres@127.0.0.1:55432/postgres', 'kelo_dbg', async (databaseUrl) => {
  const b = await startBackend({ memory: true, quiet: true, bcryptCost: 4, databaseUrl });
  const { supabase, viewer } = await signedInViewer(b);
  const authors = await generateCircle(b.db, viewer);
  // Starting at 0 also creates the reposts; `N` changes the number of posts from its default of
  // 20,000.
  await addPosts(b.db, authors, 0, Number(process.env.N || 20000));
  log('data');
  for (let i = 0; i < 3; i++) { const s = performance.now(); const r = await supabase.rpc('search_posts_page', { p_viewer: viewer, p_query: 'number 1999', p_offset: 0, p_limit: 21 }); log('search', (performance.now() - s).toFixed(1), r.error?.message ?? r.data.length); }
  const user = (await b.db.query('select owner_user_id from public.accounts where id = $1', [viewer])).rows[0].owner_user_id;
  const rows = await b.db.transaction(async (tx) => {
    // Sets the viewer's claims for this transaction only. The role is left alone, so these queries
    // run as the connection's own role.
    await tx.query(`select set_config('request.jwt.claims', $1, true)`, [JSON.stringify({ sub: user, role: 'authenticated' })]);
    await tx.query(`load 'auto_explain'`).catch(() => {});
    const s = performance.now();
    const r = await tx.query(`select * from public.explore_feed($1, 30)`, [viewer]);
    log('explore in db', (performance.now() - s).toFixed(1), r.rows.length);
    const s2 = performance.now();
    // `explain (analyze)` really executes the query, but returns plan lines instead of post ids.
    const r2 = await tx.query(`explain (analyze) with recent as materialized (
    select p.id, p.author_account_id, p.published_at, p.like_count, p.comment_count
    from public.posts p
    where p.published_at is not null and p.visibility = 'PUBLIC'
    order by p.published_at desc, p.id desc
    limit 1000
  ) select r.id from recent r
    join public.accounts a on a.id = r.author_account_id and a.status = 'ACTIVE'
    where r.author_account_id <> $1
      and not exists (select 1 from public.follows f where f.follower_account_id = $1 and f.followed_account_id = r.author_account_id)
      and not private.are_connected($1, r.author_account_id)
      and not private.is_blocked_between($1, r.author_account_id)
    order by r.published_at desc limit 30`, [viewer]);
    log('picked', (performance.now() - s2).toFixed(1));
    return r2.rows.map((x) => Object.values(x)[0]);
  });
  log(rows.join('\n'));
  await b.stop();
});
