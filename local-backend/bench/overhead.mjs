// What a call through the client costs beyond the statement itself: node local-backend/bench/overhead.mjs
// For the cheapest procedure and the map at distance 1, the median of
//   bare     the statement alone, in a transaction that set the caller's role and claims once,
//   gateway  the gateway's own statement for the call, with its role and claims, as each request runs it,
//   client   the call through supabase-js over HTTP on loopback (client and backend share one thread),
//   http     beside them, a request that needs no database (the auth settings) through fetch,
// on PGlite, and on PostgreSQL when KELO_TEST_DATABASE_URL or DATABASE_URL is set.
import { sqlLiteral } from '../src/db.mjs';
import { onEachBackend } from './backends.mjs';
import { connect, personWithAccount } from '../test/helpers.mjs';

const ROUNDS = 400;
const WARM_UP = 100;

async function median(fn) {
  for (let i = 0; i < WARM_UP; i += 1) await fn(i);
  const samples = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = process.hrtime.bigint();
    await fn(i);
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

function must({ error, data }) {
  if (error) throw error;
  return data;
}

async function run(label, backend) {
  const { db } = backend;
  await db.query(`create or replace function public.bench_echo(p_value integer) returns integer language sql stable as $$ select p_value $$`);
  const ada = await personWithAccount(backend);
  const others = await Promise.all(Array.from({ length: 8 }, () => personWithAccount(backend)));
  for (const other of others) await connect(ada, other);
  const claims = JSON.parse(Buffer.from(ada.session.access_token.split('.')[1], 'base64url').toString('utf8'));
  const prelude = `select set_config('role', 'authenticated', true), set_config('request.jwt.claim.role', 'authenticated', true),
    set_config('request.jwt.claims', ${sqlLiteral(JSON.stringify(claims))}, true),
    set_config('request.jwt.claim.sub', ${sqlLiteral(claims.sub)}, true)`;
  const mapArgs = { p_actor: ada.account.id, p_lens: 'RELEVANT', p_filter: 'ALL', p_distance: 1 };
  const calls = [
    {
      name: 'cheapest procedure',
      bare: (tx, i) => tx.query('select public.bench_echo($1) as v', [i]),
      gateway: (i) =>
        db.queryWith(prelude, `select to_json(public.bench_echo(p_value => _a.p_value))::text as body from json_to_record($1::json) as _a(p_value integer)`, [
          JSON.stringify({ p_value: i }),
        ]),
      client: async (i) => must(await ada.supabase.rpc('bench_echo', { p_value: i })),
    },
    {
      name: 'map at distance 1',
      bare: (tx) => tx.query('select * from public.kelos_map_v2($1, $2, $3, $4)', Object.values(mapArgs)),
      gateway: () =>
        db.queryWith(
          prelude,
          `select coalesce(json_agg(_t), '[]')::text as body, count(*)::int as n from (select "_r".* from json_to_record($1::json) as _a(p_actor uuid, p_lens text, p_filter text, p_distance integer)
             cross join lateral public.kelos_map_v2(p_actor => _a.p_actor, p_lens => _a.p_lens, p_filter => _a.p_filter, p_distance => _a.p_distance) as "_r") _t`,
          [JSON.stringify(mapArgs)],
        ),
      client: async () => must(await ada.supabase.rpc('kelos_map_v2', mapArgs)),
    },
  ];
  const http = await median(async () => {
    const reply = await fetch(`${backend.url}/auth/v1/settings`, { headers: { apikey: backend.publishableKey } });
    await reply.text();
  });
  const rows = [];
  for (const call of calls) {
    const bare = await db.transaction((tx) => median((i) => call.bare(tx, i)), { prelude });
    const gateway = await median(call.gateway);
    const client = await median(call.client);
    rows.push({ database: label, call: call.name, bare, gateway, client, http });
  }
  return rows;
}

export async function runOverheadBench() {
  const results = await onEachBackend({ bcryptCost: 4, prefix: 'kelo_overhead' }, run);
  console.log('\nPer-call overhead (median ms; × of the bare statement, and of the bare statement plus the HTTP request)');
  for (const r of results) {
    console.log(
      `  ${r.database.padEnd(11)}${r.call.padEnd(20)} bare ${r.bare.toFixed(3)}  gateway ${r.gateway.toFixed(3)} (${(r.gateway / r.bare).toFixed(2)}×)  client ${r.client.toFixed(3)} (${(r.client / r.bare).toFixed(2)}×, ${(r.client / (r.bare + r.http)).toFixed(2)}× with http ${r.http.toFixed(3)})`,
    );
  }
  return results;
}

if (import.meta.url === `file://${process.argv[1]}`) await runOverheadBench();
