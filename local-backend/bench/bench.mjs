// Latency through the real client on loopback: npm run bench:backend
// Runs on PGlite, and on PostgreSQL when DATABASE_URL or KELO_TEST_DATABASE_URL is set (a throwaway database).
import crypto from 'node:crypto';
import { createClient } from '@supabase/supabase-js';
import { onEachBackend } from './backends.mjs';
import { PASSWORD, personWithAccount } from '../test/helpers.mjs';

const ROUNDS = { rpc: 300, read: 300, signIn: 30, upload: 40 };
/**
 * Upper limit on the untimed calls. `measure` also caps them at the number of rounds, so sign-in
 * warms up with 30 calls and upload with 40, while the two cheap reads get the full 100.
 */
const WARM_UP = 100;

function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  // Takes a real sample by rank, without interpolation: with 300 samples the median is index 150
  // and p95 index 285. The cap keeps the index inside the array even for q = 1.
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95) };
}

async function measure(rounds, fn) {
  // Warm-up calls get negative numbers that no timed round uses. For 40 uploads they run from -41
  // down to -80, so their file paths never collide with 0 to 39.
  for (let i = 0; i < Math.min(WARM_UP, rounds); i += 1) await fn(-1 - i - rounds);
  const samples = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    await fn(i);
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return stats(samples);
}

/**
 * The Supabase client reports a failure in its result instead of throwing. Throwing here stops the
 * bench, so a failed call is never counted as a fast one.
 */
function must({ error, data }) {
  if (error) throw error;
  return data;
}

async function run(label, backend) {
  await backend.db.query(
    `create or replace function public.bench_echo(p_value integer) returns integer language sql stable as $$ select p_value $$`,
  );
  const { supabase, email, user } = await personWithAccount(backend);
  const password = PASSWORD;
  const userId = user.id;
  const mebibyte = crypto.randomBytes(1024 * 1024);
  // Sign-ins go through their own client, so the session of `supabase`, which the other three
  // operations use, is not replaced between measurements.
  const signer = createClient(backend.url, backend.publishableKey, { auth: { persistSession: false, autoRefreshToken: false } });

  /** @type {Array<[string, Awaited<ReturnType<typeof measure>>]>} */
  const rows = [
    ['procedure call', await measure(ROUNDS.rpc, async (i) => must(await supabase.rpc('bench_echo', { p_value: i })))],
    ['table read', await measure(ROUNDS.read, async () => must(await supabase.from('accounts').select('id, type, username, display_name, status').order('created_at')))],
    ['sign-in (bcrypt 10)', await measure(ROUNDS.signIn, async () => must(await signer.auth.signInWithPassword({ email, password })))],
    ['1 MiB upload', await measure(ROUNDS.upload, async (i) => must(await supabase.storage.from('post-media').upload(`${userId}/bench/${i}.jpg`, mebibyte, { contentType: 'image/jpeg' })))],
  ];
  return rows.map(([operation, s]) => ({ database: label, operation, ...s }));
}

const results = await onEachBackend({ bcryptCost: 10, prefix: 'kelo_bench' }, run);

const pad = (text, width) => String(text).padEnd(width);
console.log(`${pad('database', 12)}${pad('operation', 22)}${pad('median ms', 12)}p95 ms`);
for (const r of results) {
  console.log(`${pad(r.database, 12)}${pad(r.operation, 22)}${pad(r.median.toFixed(2), 12)}${r.p95.toFixed(2)}`);
}

// The path and map reads on a generated network of 10,000 accounts.
const { runGraphBench } = await import('./graph.mjs');
// Each further bench is awaited before the next one is loaded, so they don't compete for the
// processor and distort each other's times.
await runGraphBench();
await (await import('./feed.mjs')).runFeedBench();
await (await import('./messaging.mjs')).runMessagingBench();
await (await import('./overhead.mjs')).runOverheadBench();
