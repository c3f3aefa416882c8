// The home feed's first page (home_feed, then read_posts of its ids) through the real client, for a
// viewer who follows 500 accounts, in a generated network first of 20,000 and then of 200,000 posts.
// Runs on PGlite and, when KELO_TEST_DATABASE_URL or DATABASE_URL names a PostgreSQL server, on a
// fresh database there too (created and dropped by the bench).
//   node --experimental-websocket local-backend/bench/feed.mjs
import { pathToFileURL } from 'node:url';
import { createClient } from '@supabase/supabase-js';

import { startBackend } from '../src/index.mjs';
import { withScratchDatabase } from '../src/scratchDatabase.mjs';
import { codeIn, followLink, mailTo } from '../test/helpers.mjs';

const AUTHORS = 2000;
const FOLLOWED = 500;
/**
 * The connected accounts are the first 50 of the followed ones, not additional accounts.
 */
const CONNECTED = 50;
/**
 * A value of 0 or one that is not a number gives no timed rounds, which `measureFirstPage` turns
 * into an error.
 */
const ROUNDS = Number(process.env.KELO_FEED_BENCH_ROUNDS || 100);
const WARM_UP = 20;

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  // Picks by rank without interpolation: with 100 rounds the median is index 50 and p95 is index
  // 95.
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { n: sorted.length, median: at(0.5), p95: at(0.95) };
}

function must({ data, error }) {
  if (error) throw error;
  return data;
}

/**
 * Signs up the way a person does: the confirmation link is taken from the backend's mail,
 * followed, and its code exchanged for a session. The same client must do the sign-up and the
 * exchange, because with PKCE it holds the verifier that belongs to the code.
 */
export async function signedInViewer(backend) {
  const email = `feed.bench.${Date.now()}@example.test`;
  const password = 'correct horse battery staple';
  const supabase = createClient(backend.url, backend.publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, flowType: 'pkce' },
  });
  must(await supabase.auth.signUp({ email, password, options: { emailRedirectTo: 'kelo://sign-in' } }));
  const location = await followLink(mailTo(backend, email).links[0]);
  must(await supabase.auth.exchangeCodeForSession(codeIn(location)));
  const [account] = must(await supabase.rpc('create_personal_account', { p_username: `feedbench${Date.now()}`, p_display_name: 'Feed Bench' }));
  return { supabase, viewer: account.id };
}

/** Authors with their own logins; the viewer follows 500 of them and is connected with 50 of those. */
export async function generateCircle(db, viewer) {
  // The number in each address is the key by which the next insert finds the login for its
  // account, so both statements must build the address alike.
  await db.query(
    `insert into auth.users (email, email_confirmed_at)
     select 'feed.' || n || '@bench.invalid', now() from generate_series(0, $1 - 1) as n`,
    [AUTHORS],
  );
  await db.query(
    `insert into public.accounts (owner_user_id, type, username, display_name)
     select u.id, 'PERSON', 'feed_' || n, 'Feed ' || n
     from generate_series(0, $1 - 1) as n join auth.users u on u.email = 'feed.' || n || '@bench.invalid'`,
    [AUTHORS],
  );
  // The escaped underscore matches literally, which leaves out the viewer, whose username starts
  // with `feedbench`. The order is that of text, so `feed_10` comes before `feed_2`.
  const authors = (await db.query(`select id from public.accounts where username like 'feed\\_%' order by username`)).rows.map((r) => r.id);
  // Every fourth author is followed, so followed and unfollowed accounts interleave.
  const followed = authors.filter((_, i) => i % 4 === 0).slice(0, FOLLOWED);
  await db.query(
    `insert into public.follows (follower_account_id, followed_account_id) select $1, f from unnest($2::uuid[]) f`,
    [viewer, followed],
  );
  // `least` and `greatest` put each pair in low and high order, whichever side the viewer's id
  // falls on.
  await db.query(
    `insert into public.connections (account_low_id, account_high_id, status, requested_by, confirmed_at)
     select least($1::uuid, c), greatest($1::uuid, c), 'CONFIRMED', $1, now() from unnest($2::uuid[]) c`,
    [viewer, followed.slice(0, CONNECTED)],
  );
  return authors;
}

/** Posts spread evenly over the authors and over the last year, with a mix of visibilities. */
export async function addPosts(db, authors, from, count) {
  // Post n goes to author n modulo the number of authors, plus 1 because SQL arrays start at 1.
  // Dividing n by 7 before choosing the visibility keeps an author from getting the same one every
  // time: with 2,000 authors, the first author's posts 0, 2000 and 4000 give 0, 285 and 571, so
  // entries 1, 2 and 4 of the list.
  await db.query(
    `insert into public.posts (author_account_id, type, body, visibility, published_at, like_count, comment_count)
     select ($1::uuid[])[1 + (n % cardinality($1::uuid[]))], 'STANDARD', 'Post number ' || n,
       (array['PUBLIC', 'PUBLIC', 'FOLLOWERS_AND_CONNECTIONS', 'CONNECTIONS_ONLY'])[1 + (n / 7) % 4],
       now() - (random() * interval '365 days'), (random() * 40)::integer, (random() * 8)::integer
     from generate_series($2::integer, $2::integer + $3::integer - 1) as n`,
    [authors, from, count],
  );
  // Three reposts per author, made once, so both sizes hold the same reposts.
  if (from === 0) {
    // Picks posts by arithmetic, so the positions are the same on every run. The first 20,000
    // posts hold 10,004 public ones; author 1 with k = 1 gives 112648, remainder 2604, so position
    // 2605. Both arrays are ordered by post id, so one position names a post and its own time, and
    // the repost falls an hour after it.
    await db.query(
      `with pub as (
         select array_agg(p.id order by p.id) as ids, array_agg(p.published_at order by p.id) as ats
         from public.posts p where p.visibility = 'PUBLIC'
       ),
       picks as (
         select u.a, 1 + ((u.ord * 7919 + k * 104729) % cardinality(pub.ids))::integer as i
         from unnest($1::uuid[]) with ordinality as u(a, ord), generate_series(1, 3) as k, pub
       )
       insert into public.post_reposts (post_id, reposter_account_id, quote_text, created_at)
       select pub.ids[picks.i], picks.a, null, pub.ats[picks.i] + interval '1 hour' from picks, pub
       on conflict do nothing`,
      [authors],
    );
  }
  // Fresh statistics after each load, so the planner sees the new table size before the next
  // measurement.
  await db.query('analyze public.posts');
  await db.query('analyze public.post_reposts');
  await db.query('analyze public.follows');
}

/**
 * One page is two calls in sequence, since `read_posts` needs the ids that `home_feed` returns.
 * Ids are deduplicated because several feed rows can name the same post.
 */
async function measureFirstPage(supabase, viewer) {
  const page = async () => {
    const feed = must(await supabase.rpc('home_feed', { p_viewer: viewer, p_mode: 'SMART', p_limit: 30 }));
    const posts = must(await supabase.rpc('read_posts', { p_viewer: viewer, p_posts: [...new Set(feed.map((row) => row.post_id))] }));
    return { feed, posts };
  };
  // The long data load leaves the client's idle connection closed by the server: the first call may fail once.
  await page().catch(() => undefined);
  for (let i = 0; i < WARM_UP; i += 1) await page();
  const times = [];
  let last;
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = performance.now();
    last = await page();
    times.push(performance.now() - start);
  }
  if (!last) throw new Error('The bench ran no rounds.');
  // A feed shorter than the 30 rows asked for would mean less work and a flattering time, so it
  // fails the bench.
  if (last.feed.length !== 30 || last.posts.length === 0) throw new Error(`The feed gave ${last.feed.length} rows.`);
  return summary(times);
}

/**
 * Five untimed calls come first; a failed call throws instead of adding a sample.
 */
async function measureCall(call, rounds = 30) {
  for (let i = 0; i < 5; i += 1) must(await call());
  const times = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    must(await call());
    times.push(performance.now() - start);
  }
  return summary(times);
}

/** The plan of one account's newest-posts step, the part of the feed that grows with the posts. */
async function stepPlan(db, author) {
  const { rows } = await db.query(
    `explain select x.id from public.posts x
     where x.author_account_id = $1 and x.published_at is not null
     order by x.published_at desc, x.id desc limit 5`,
    [author],
  );
  // Each plan row has a single text column. Only the scan and limit lines are kept, without their
  // estimates: `Limit (cost=0.42..1.20 rows=5 width=24)` becomes `Limit`.
  return rows.map((row) => Object.values(row)[0].trim()).filter((line) => /Scan|Limit/.test(line)).map((line) => line.replace(/\s+\(cost.*$/, '')).join('; ');
}

export async function benchFeed(backend) {
  const { supabase, viewer } = await signedInViewer(backend);
  const authors = await generateCircle(backend.db, viewer);
  await addPosts(backend.db, authors, 0, 20000);
  const small = await measureFirstPage(supabase, viewer);
  // Continues the numbering at 20,000 and adds 180,000 posts to reach 200,000. The small size must
  // be measured before this, and the calls below run on the large one.
  await addPosts(backend.db, authors, 20000, 180000);
  const large = await measureFirstPage(supabase, viewer);
  const other = {
    forYou: await measureCall(() => supabase.rpc('explore_feed', { p_actor: viewer, p_limit: 30 })),
    search: await measureCall(() => supabase.rpc('search_posts_page', { p_viewer: viewer, p_query: 'number 1999', p_offset: 0, p_limit: 21 })),
  };
  // The first author is one the viewer follows, since index 0 is in every-fourth selection.
  return { small, large, other, plan: await stepPlan(backend.db, authors[0]) };
}

function print(label, figures) {
  const line = (posts, s) =>
    `  first page, ${posts.padEnd(15)} median ${s.median.toFixed(1).padStart(6)} ms   p95 ${s.p95.toFixed(1).padStart(6)} ms   (n=${s.n})`;
  console.log(`${label}: home_feed + read_posts, viewer following ${FOLLOWED} of ${AUTHORS} accounts`);
  console.log(line('20,000 posts', figures.small));
  console.log(line('200,000 posts', figures.large));
  console.log(line('For You', figures.other.forYou).replace('first page, ', '           '));
  console.log(line('post search', figures.other.search).replace('first page, ', '           '));
  console.log(`  each followed account's newest posts: ${figures.plan}`);
}

export async function runFeedBench() {
  const pglite = await startBackend({ memory: true, quiet: true, bcryptCost: 4, databaseUrl: null });
  try {
    print('PGlite', await benchFeed(pglite));
  } finally {
    await pglite.stop();
  }
  const url = process.env.KELO_TEST_DATABASE_URL || process.env.DATABASE_URL;
  if (!url) {
    console.log('PostgreSQL: skipped (set KELO_TEST_DATABASE_URL or DATABASE_URL to include it)');
    return;
  }
  await withScratchDatabase(url, 'kelo_feed_bench', async (databaseUrl) => {
    // Stopped inside the callback, before the scratch database is given back: PostgreSQL refuses
    // to drop a database that still has connections.
    const backend = await startBackend({ memory: true, quiet: true, bcryptCost: 4, databaseUrl });
    try {
      print('PostgreSQL', await benchFeed(backend));
    } finally {
      await backend.stop();
    }
  });
}

// Runs only when started directly; other benches import this module for its functions and must not
// trigger a run.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  runFeedBench().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
