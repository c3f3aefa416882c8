// Post and tag search as a person types: every prefix of three common words and three rare ones,
// through the real client, at 200,000 posts, for a viewer who follows 500 of 2,000 authors (50 of
// them connected). Each prefix's page is checked against a search that reads every match, as search
// worked before. Then a second person's cheapest call is timed while the first one types.
// Runs on PGlite and, when KELO_TEST_DATABASE_URL or DATABASE_URL names a PostgreSQL server, on a
// fresh database there too (created and dropped by the bench).
//   npm run bench:search
import { pathToFileURL } from 'node:url';

import { onEachBackend } from './backends.mjs';
import { generateCircle, signedInViewer } from './feed.mjs';
import { COMMON_WORDS, RARE_WORDS, generatePosts } from './search-corpus.mjs';

const POSTS = Number(process.env.KELO_SEARCH_BENCH_POSTS || 200000);
const ROUNDS = Number(process.env.KELO_SEARCH_BENCH_ROUNDS || 9);
const TAG_WORDS = ['design', 'hiring', 'devops'];

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { n: sorted.length, median: at(0.5), p95: at(0.95), p99: at(0.99), max: sorted[sorted.length - 1] };
}

function must({ data, error }) {
  if (error) throw error;
  return data;
}

const prefixes = (word) => Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1));

// The search as it was: every match read and checked, then sorted and cut.
const previousPosts = `
  select coalesce(array_agg(s.id order by s.published_at desc, s.id desc), '{}') as ids from (
    select p.id, p.published_at from public.posts p
    join public.accounts a on a.id = p.author_account_id and a.status = 'ACTIVE'
    where p.published_at is not null and strpos(p.search_text, private.search_query($2)) > 0
      and private.post_visible_to($1, p.id, p.author_account_id, p.visibility, p.published_at)
    order by p.published_at desc, p.id desc limit $3) s`;
const previousTags = `
  select t.tag, count(*)::integer as post_count
  from public.post_tags t join public.posts p on p.id = t.post_id
  where strpos(t.tag, ltrim(private.search_query($2), '#')) > 0 and p.published_at is not null
    and private.post_visible_to($1, p.id, p.author_account_id, p.visibility, p.published_at)
  group by t.tag order by count(*) desc, t.tag limit $3`;

// A socket the server closed while the bench sat in a slow reference query fails once: call again.
async function settled(call) {
  for (let attempt = 0; ; attempt += 1) {
    const reply = await call();
    if (!reply.error || reply.error.code || attempt === 3) return reply;
  }
}

async function timePrefix(call, rounds) {
  for (let i = 0; i < 2; i += 1) must(await settled(call));
  const times = [];
  let last;
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    last = must(await call());
    times.push(performance.now() - start);
  }
  return { ...summary(times), rows: last };
}

export async function benchSearch(backend) {
  const { supabase, viewer } = await signedInViewer(backend);
  const other = await signedInViewer(backend);
  const authors = await generateCircle(backend.db, viewer);
  const started = performance.now();
  for (let from = 0; from < POSTS; from += 50000) await generatePosts(backend.db, authors, from, Math.min(50000, POSTS - from));
  const generated = performance.now() - started;
  // The long data load leaves the clients' idle connections closed by the server: the first calls on them may fail.
  for (const client of [supabase, other.supabase]) await settled(() => client.rpc('search_posts_page', { p_viewer: viewer, p_query: 'x', p_offset: 0, p_limit: 1 }));

  const posts = (query, limit) => () => supabase.rpc('search_posts_page', { p_viewer: viewer, p_query: query, p_offset: 0, p_limit: limit });
  const tags = (query) => () => supabase.rpc('search_tags_page', { p_viewer: viewer, p_query: query, p_offset: 0, p_limit: 22 });
  const rows = [];
  const mismatches = [];
  for (const [kind, words] of [['common', COMMON_WORDS], ['rare', RARE_WORDS]]) {
    for (const word of words) {
      for (const query of prefixes(word)) {
        const page = await timePrefix(posts(query, 22), ROUNDS);
        const expected = (await backend.db.query(previousPosts, [viewer, query, 22])).rows[0].ids;
        if (JSON.stringify(page.rows.map((r) => r.post_id)) !== JSON.stringify(expected)) mismatches.push(`posts "${query}"`);
        rows.push({ what: 'posts', kind, query, ...page });
      }
    }
  }
  for (const query of ['', ...TAG_WORDS.flatMap(prefixes), ...RARE_WORDS.flatMap(prefixes)]) {
    const page = await timePrefix(tags(query), ROUNDS);
    const expected = (await backend.db.query(previousTags, [viewer, query, 22])).rows;
    if (JSON.stringify(page.rows) !== JSON.stringify(expected)) mismatches.push(`tags "${query}"`);
    rows.push({ what: 'tags', kind: query ? (TAG_WORDS.some((w) => w.startsWith(query)) ? 'common' : 'rare') : 'empty', query, ...page });
  }

  // One person types every prefix of "number" over and over while another makes its cheapest call.
  const cheap = () => other.supabase.rpc('search_accounts_page', { p_viewer: other.viewer, p_query: 'feed bench', p_type: null, p_offset: 0, p_limit: 7 });
  for (let i = 0; i < 10; i += 1) must(await settled(cheap));
  let typing = true;
  const typist = (async () => {
    while (typing) for (const query of prefixes('number')) must(await posts(query, 22)());
  })();
  const beside = [];
  for (let i = 0; i < 200; i += 1) {
    const start = performance.now();
    must(await cheap());
    beside.push(performance.now() - start);
  }
  typing = false;
  await typist;
  return { rows, mismatches, generated, beside: summary(beside) };
}

function print(label, figures) {
  console.log(`${label}: ${POSTS.toLocaleString('en-GB')} posts generated in ${(figures.generated / 1000).toFixed(0)} s; median of ${ROUNDS} calls per prefix (ms)`);
  for (const what of ['posts', 'tags']) {
    const list = figures.rows.filter((r) => r.what === what);
    const groups = [...new Set(list.map((r) => r.kind))];
    for (const kind of groups) {
      const mine = list.filter((r) => r.kind === kind);
      const worst = mine.reduce((a, b) => (b.median > a.median ? b : a));
      console.log(`  ${what} ${kind.padEnd(6)} worst median ${worst.median.toFixed(1).padStart(6)} ("${worst.query}")`);
      console.log(`    ${mine.map((r) => `${r.query || '""'} ${r.median.toFixed(1)}`).join(', ')}`);
    }
  }
  const b = figures.beside;
  console.log(`  another person's call while one types: median ${b.median.toFixed(1)} ms, p99 ${b.p99.toFixed(1)} ms, max ${b.max.toFixed(1)} ms`);
  console.log(figures.mismatches.length ? `  DIFFERENT from the previous search: ${figures.mismatches.join(', ')}` : '  every page equals the previous search');
  if (figures.mismatches.length) process.exitCode = 1;
}

export async function runSearchBench() {
  await onEachBackend({ bcryptCost: 4, prefix: 'kelo_search_bench' }, async (label, backend) => {
    print(label, await benchSearch(backend));
    return [];
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  runSearchBench().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
