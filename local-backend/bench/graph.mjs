// Path and map reads on a generated network of 10,000 accounts and about 100,000 connections,
// on PGlite and, when KELO_TEST_DATABASE_URL or DATABASE_URL names a PostgreSQL server, on a fresh
// database there too (created and dropped by the bench).
// Each read runs as the signed-in role with the login's claims, as the gateway runs it.
//   node local-backend/bench/graph.mjs            (PGlite; PostgreSQL too when one of those is set)
// Also importable: benchGraph(db) gives the figures for one database.
import { pathToFileURL } from 'node:url';

import { openPglite, openPostgres } from '../src/db.mjs';
import { applyMigrations } from '../src/migrate.mjs';
import { withScratchDatabase } from '../src/scratchDatabase.mjs';
import { generateGraphNetwork } from './graph-network.mjs';

const SAMPLES = Number(process.env.KELO_GRAPH_BENCH_SAMPLES || 30);
const LENSES = ['RELEVANT', 'MOST_INTERACTION', 'LARGEST_CIRCLES', 'MOST_CONNECTED', 'RECENT'];
const PATH_BUCKETS = ['DIRECT', 'TWO_KELOS', 'THREE_KELOS', 'PROXIMITY', 'NO_PATH'];

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { n: sorted.length, median: at(0.5), p95: at(0.95) };
}

async function asLogin(db, userId, sql, params) {
  return db.transaction(async (tx) => {
    await tx.query(`select set_config('request.jwt.claims', $1, true), set_config('role', 'authenticated', true)`, [
      JSON.stringify({ sub: userId, role: 'authenticated' }),
    ]);
    return (await tx.query(sql, params)).rows;
  });
}

async function timed(fn) {
  const start = performance.now();
  const result = await fn();
  return { ms: performance.now() - start, result };
}

/**
 * @param {import('../src/db.mjs').Database} db
 * @param {{ samples?: number, log?: (line: string) => void }} [options]
 */
export async function benchGraph(db, { samples = SAMPLES, log = () => {} } = {}) {
  const generated = await timed(() => generateGraphNetwork(db, { accounts: 10000, connections: 100000 }));
  const net = generated.result;
  log(`generated ${net.ids.length} accounts, ${net.connections} connections in ${(generated.ms / 1000).toFixed(1)} s`);
  const pick = (i) => (i * 7919 + 13) % net.ids.length;

  const map = {};
  for (const distance of [1, 2, 3, 4]) {
    const times = [];
    for (let i = 0; i < samples; i++) {
      const who = pick(i);
      const lens = LENSES[i % LENSES.length];
      const { ms } = await timed(() =>
        asLogin(db, net.owners[who], 'select * from public.kelos_map_v2($1, $2, $3, $4)', [net.ids[who], lens, 'PEOPLE', distance]),
      );
      times.push(ms);
    }
    map[distance] = summary(times);
  }

  // Paths to random accounts, grouped by the distance they turn out to have.
  /** @type {Record<string, number[]>} */
  const byStatus = Object.fromEntries(PATH_BUCKETS.map((status) => [status, []]));
  for (let i = 0; i < samples * 4; i++) {
    const who = pick(i);
    const target = (who + 1 + ((i * 104729) % (net.ids.length - 1))) % net.ids.length;
    const { ms, result } = await timed(() =>
      asLogin(db, net.owners[who], 'select * from public.kelo_path($1, $2)', [net.ids[who], net.ids[target]]),
    );
    byStatus[result[0]?.distance_status ?? 'NO_PATH']?.push(ms);
  }
  // Direct and two-step targets are rare among random pairs: measure them on purpose.
  for (let i = 0; i < samples; i++) {
    const who = pick(i);
    const near = await db.query(
      `select r.account_id, r.hop from private.graph_reach($1, 2) r order by r.hop, r.account_id limit 200`,
      [net.ids[who]],
    );
    for (const hop of [1, 2]) {
      const target = near.rows.find((row) => row.hop === hop);
      if (!target) continue;
      const { ms } = await timed(() =>
        asLogin(db, net.owners[who], 'select * from public.kelo_path($1, $2)', [net.ids[who], target.account_id]),
      );
      byStatus[hop === 1 ? 'DIRECT' : 'TWO_KELOS'].push(ms);
    }
  }
  const path = Object.fromEntries(
    Object.entries(byStatus).filter(([, times]) => times.length > 0).map(([status, times]) => [status, summary(times)]),
  );
  return { accounts: net.ids.length, connections: net.connections, map, path };
}

function print(name, figures) {
  const line = (label, s) => `  ${label.padEnd(24)} median ${s.median.toFixed(1).padStart(7)} ms   p95 ${s.p95.toFixed(1).padStart(7)} ms   (n=${s.n})`;
  console.log(`${name}: ${figures.accounts} accounts, ${figures.connections} connections`);
  for (const [distance, s] of Object.entries(figures.map)) console.log(line(`kelos_map_v2 distance ${distance}`, s));
  for (const [status, s] of Object.entries(figures.path)) console.log(line(`kelo_path ${status}`, s));
}

async function onPglite() {
  const db = await openPglite();
  try {
    await applyMigrations(db);
    return await benchGraph(db, { log: (text) => console.log(`PGlite: ${text}`) });
  } finally {
    await db.close();
  }
}

// A fresh database on the given server, dropped afterwards, so no existing data is touched.
function onPostgres(url) {
  return withScratchDatabase(url, 'kelo_graph_bench', async (databaseUrl) => {
    const db = await openPostgres(databaseUrl);
    try {
      await applyMigrations(db);
      return await benchGraph(db, { log: (text) => console.log(`PostgreSQL: ${text}`) });
    } finally {
      await db.close();
    }
  });
}

export async function runGraphBench() {
  print('PGlite', await onPglite());
  const url = process.env.KELO_TEST_DATABASE_URL || process.env.DATABASE_URL;
  if (url) print('PostgreSQL', await onPostgres(url));
  else console.log('PostgreSQL: skipped (set KELO_TEST_DATABASE_URL or DATABASE_URL to include it)');
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  runGraphBench().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
