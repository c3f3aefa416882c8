// Many phones at once against a backend in its own process:
//   npm run bench:load -- [--clients 200] [--seconds 30] [--database pglite|postgres|both]
//                         [--data DIR] [--grow N] [--profile DIR] [--backend-bin PATH]
// (--backend-bin runs another checkout's bin/backend.mjs, to compare before and after a change;
// --data keeps the backend's files in DIR instead of memory, so repeated runs grow it; --grow adds
// N accounts with ten connections each, a session and five stored objects each first; --profile
// writes a CPU profile of the backend there.) PostgreSQL needs KELO_TEST_DATABASE_URL or
// DATABASE_URL (a scratch database is created and dropped); with one set, both databases run by
// default and are shown side by side. Each client signs in once, then loops over a realistic mix: sign-in, refresh, profile
// and graph procedures, table reads, an 8 KB upload and a signed download. A quarter of the
// requests open a fresh connection, as a phone does after being idle past the keep-alive; a probe
// asks for the settings on a fresh connection five times a second. Prints throughput, errors and
// latency percentiles per operation.
import http from 'node:http';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { startBackend } from '../src/index.mjs';
import { createScratchDatabase } from '../src/scratchDatabase.mjs';
import { generateGraphNetwork } from './graph-network.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const PASSWORD = 'correct horse battery staple';

export function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

/**
 * @param {string | null} [databaseUrl] none: PGlite
 * @param {{ dataDir?: string | null, profileDir?: string | null }} [options]
 */
export function startServer(databaseUrl, { dataDir = null, profileDir = null } = {}) {
  const bin = option('backend-bin', path.join(here, '..', 'bin', 'backend.mjs'));
  const args = ['--experimental-websocket', ...(profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : []), bin, '--port', '0'];
  args.push(...(dataDir ? ['--data', dataDir] : ['--memory']));
  if (databaseUrl) args.push('--database-url', databaseUrl);
  // Without an address of its own the child must run PGlite, not whatever DATABASE_URL names.
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, KELO_BCRYPT_COST: '10' };
  delete env.DATABASE_URL;
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'], env });
  let output = '';
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const url = /^KELO_BACKEND_URL=(.+)$/m.exec(output);
      const key = /^KELO_PUBLISHABLE_KEY=(.+)$/m.exec(output);
      if (url && key) resolve({ child, url: new URL(url[1]), key: key[1] });
    });
    child.on('exit', (code) => reject(new Error(`backend exited (${code})`)));
  });
}

/**
 * One HTTP request; `agent: false` opens a fresh connection.
 * @param {any} server
 * @param {any} agent
 * @param {string} method
 * @param {string} target
 * @param {{ token?: string, body?: unknown, headers?: Record<string, string | number> }} [options]
 */
export function request(server, agent, method, target, { token, body, headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : Buffer.isBuffer(body) ? body : Buffer.from(JSON.stringify(body));
    const req = http.request(
      {
        host: server.url.hostname,
        port: server.url.port,
        method,
        path: target,
        agent,
        headers: {
          apikey: server.key,
          authorization: `Bearer ${token ?? server.key}`,
          ...(payload ? { 'content-type': 'application/json', 'content-length': payload.length } : {}),
          ...headers,
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode, json });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export async function signUp(server, agent, email) {
  const created = await request(server, agent, 'POST', '/auth/v1/signup?redirect_to=kelo%3A%2F%2Fsign-in', { body: { email, password: PASSWORD } });
  if (created.status !== 200) throw new Error(`sign-up: ${created.status}`);
  const mails = (await request(server, agent, 'GET', '/__dev/mailbox')).json;
  const link = new URL(mails.filter((m) => m.to === email).at(-1).links[0]);
  await request(server, agent, 'GET', `${link.pathname}${link.search}`);
  const session = await request(server, agent, 'POST', '/auth/v1/token?grant_type=password', { body: { email, password: PASSWORD } });
  if (session.status !== 200) throw new Error(`sign-in: ${session.status}`);
  const account = await request(server, agent, 'POST', '/rest/v1/rpc/create_personal_account', {
    token: session.json.access_token,
    body: { p_username: email.split('@')[0].replace(/\W/g, ''), p_display_name: 'Load Person' },
  });
  return { email, session: session.json, accountId: account.json[0].id };
}

function percentiles(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return { n: sorted.length, p50: at(0.5), p95: at(0.95), p99: at(0.99), max: sorted.at(-1) ?? NaN };
}

// A database that has been in use for a while: `accounts` people and companies with ten
// connections each, their sessions, and five stored objects each (rows only).
async function grow(databaseUrl, dataDir, accounts) {
  const backend = await startBackend({ databaseUrl: databaseUrl ?? null, dataDir: dataDir ?? undefined, memory: !dataDir, quiet: true });
  try {
    const prefix = `grown${Date.now().toString(36)}`;
    const { owners } = await generateGraphNetwork(backend.db, { accounts, connections: accounts * 10, prefix });
    await backend.db.query(
      `with s as (insert into auth.sessions (user_id, aal) select u, 'aal1' from unnest($1::uuid[]) as u returning id, user_id)
       insert into auth.refresh_tokens (token, user_id, session_id) select md5(random()::text || s.id), s.user_id::text, s.id from s`,
      [owners],
    );
    await backend.db.query(
      `insert into storage.objects (bucket_id, name, owner, owner_id, metadata, version)
       select 'post-media', u || '/grown/' || k || '.jpg', u, u::text, '{"size": 8192, "mimetype": "image/jpeg"}'::jsonb, gen_random_uuid()::text
       from unnest($1::uuid[]) as u cross join generate_series(1, 5) as k`,
      [owners],
    );
    await backend.db.query('analyze');
  } finally {
    await backend.stop();
  }
}

/**
 * @param {{ clients?: number, seconds?: number, databaseUrl?: string | null, dataDir?: string | null, profileDir?: string | null, grown?: number, log?: (line: string) => void }} [options]
 */
export async function runLoad({ clients = 200, seconds = 30, databaseUrl = null, dataDir = null, profileDir = null, grown = 0, log = console.log } = {}) {
  const scratch = databaseUrl ? await createScratchDatabase(databaseUrl, 'kelo_load_bench') : null;
  if (grown > 0) {
    if (!scratch && !dataDir) throw new Error('--grow needs --data for PGlite: an in-memory database starts empty.');
    await grow(scratch?.url, dataDir, grown);
  }
  const server = await startServer(scratch?.url, { dataDir, profileDir });
  try {
    const setupAgent = new http.Agent({ keepAlive: true, maxSockets: 20 });
    const stamp = Date.now().toString(36);
    const logins = [];
    for (let i = 0; i < clients; i += 20) {
      const batch = Array.from({ length: Math.min(20, clients - i) }, (_, j) => signUp(server, setupAgent, `load${stamp}x${i + j}@example.test`));
      logins.push(...(await Promise.all(batch)));
    }
    const uploaded = [];
    const times = {};
    const errors = {};
    const record = (op, ms, ok) => {
      (times[op] ??= []).push(ms);
      if (!ok) errors[op] = (errors[op] ?? 0) + 1;
    };
    const deadline = performance.now() + seconds * 1000;
    const body8k = Buffer.alloc(8 * 1024, 7);

    async function client(login, index) {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      let session = login.session;
      let n = 0;
      const pick = (i) => logins[(index * 7 + i * 13) % logins.length];
      while (performance.now() < deadline) {
        n += 1;
        const use = Math.random() < 0.25 ? false : agent;
        const roll = Math.random();
        const start = performance.now();
        let op;
        let reply;
        try {
          if (roll < 0.05) {
            op = 'sign-in';
            reply = await request(server, use, 'POST', '/auth/v1/token?grant_type=password', { body: { email: login.email, password: PASSWORD } });
            if (reply.status === 200) session = reply.json;
          } else if (roll < 0.15) {
            op = 'refresh';
            reply = await request(server, use, 'POST', '/auth/v1/token?grant_type=refresh_token', { body: { refresh_token: session.refresh_token } });
            if (reply.status === 200) session = reply.json;
          } else if (roll < 0.35) {
            op = 'profile';
            reply = await request(server, use, 'POST', '/rest/v1/rpc/get_profile', {
              token: session.access_token,
              body: { p_viewer: login.accountId, p_target: pick(n).accountId },
            });
          } else if (roll < 0.5) {
            op = 'graph';
            reply = await request(server, use, 'POST', '/rest/v1/rpc/kelos_map_v2', {
              token: session.access_token,
              body: { p_actor: login.accountId, p_lens: 'RELEVANT', p_filter: 'ALL', p_distance: 1 + (n % 4) },
            });
          } else if (roll < 0.75) {
            op = 'table read';
            reply = await request(server, use, 'GET', '/rest/v1/accounts?select=id,username,display_name', { token: session.access_token });
          } else if (roll < 0.85) {
            op = 'upload 8 KB';
            const name = `${session.user.id}/load/${n}.jpg`;
            reply = await request(server, use, 'POST', `/storage/v1/object/post-media/${name}`, {
              token: session.access_token,
              body: body8k,
              headers: { 'content-type': 'image/jpeg', 'content-length': body8k.length },
            });
            if (reply.status === 200) uploaded.push({ name, login });
          } else {
            op = 'signed download';
            const own = uploaded.find((u) => u.login === login);
            if (!own) continue;
            const signed = await request(server, use, 'POST', `/storage/v1/object/sign/post-media/${own.name}`, {
              token: session.access_token,
              body: { expiresIn: 60 },
            });
            reply = signed.status === 200 ? await request(server, use, 'GET', `/storage/v1${signed.json.signedURL}`) : signed;
          }
          record(op, performance.now() - start, reply.status < 400);
        } catch {
          record(op ?? 'unknown', performance.now() - start, false);
        }
      }
      agent.destroy();
    }

    // A request that needs no database, on a fresh connection: how long a phone waits to be let in.
    async function probe() {
      while (performance.now() < deadline) {
        const start = performance.now();
        try {
          const reply = await request(server, false, 'GET', '/auth/v1/settings');
          record('settings, fresh connection', performance.now() - start, reply.status === 200);
        } catch {
          record('settings, fresh connection', performance.now() - start, false);
        }
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    }

    const began = performance.now();
    await Promise.all([...logins.map((login, i) => client(login, i)), probe()]);
    const elapsed = (performance.now() - began) / 1000;
    const all = Object.entries(times).filter(([op]) => op !== 'settings, fresh connection').flatMap(([, t]) => t);
    const totalErrors = Object.values(errors).reduce((a, b) => a + b, 0);
    log(`${clients} clients, ${elapsed.toFixed(0)} s: ${(all.length / elapsed).toFixed(0)} requests/s, ${totalErrors} errors`);
    const line = (label, s) =>
      `  ${label.padEnd(28)} n=${String(s.n).padStart(6)}  p50 ${s.p50.toFixed(0).padStart(6)} ms  p95 ${s.p95.toFixed(0).padStart(6)} ms  p99 ${s.p99.toFixed(0).padStart(6)} ms  max ${s.max.toFixed(0).padStart(6)} ms${errors[label] ? `  errors ${errors[label]}` : ''}`;
    log(line('all', percentiles(all)));
    for (const [op, t] of Object.entries(times).sort()) log(line(op, percentiles(t)));
    setupAgent.destroy();
    return {
      requestsPerSecond: all.length / elapsed,
      errors: totalErrors,
      all: percentiles(all),
      settings: percentiles(times['settings, fresh connection'] ?? []),
      chain: percentiles(times['signed download'] ?? []),
    };
  } finally {
    server.child.kill('SIGTERM');
    await new Promise((resolve) => server.child.once('exit', resolve));
    await scratch?.drop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const url = process.env.KELO_TEST_DATABASE_URL || process.env.DATABASE_URL;
  const database = option('database', url ? 'both' : 'pglite');
  if ((database === 'postgres' || database === 'both') && !url) {
    console.error(`--database ${database} needs KELO_TEST_DATABASE_URL or DATABASE_URL.`);
    process.exit(1);
  }
  const clients = Number(option('clients', 200));
  const seconds = Number(option('seconds', 30));
  const dataDir = option('data', null);
  const profileDir = option('profile', null);
  const grown = Number(option('grow', 0));
  const runs = [];
  try {
    for (const name of database === 'both' ? ['pglite', 'postgres'] : [database]) {
      const label = name === 'postgres' ? 'PostgreSQL' : 'PGlite';
      console.log(`${label}${dataDir ? ` on ${dataDir}` : ''}`);
      const summary = await runLoad({
        clients,
        seconds,
        databaseUrl: name === 'postgres' ? url : null,
        dataDir: dataDir && path.resolve(dataDir, name),
        profileDir,
        grown,
      });
      runs.push({ label, ...summary });
    }
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
  }
  if (runs.length > 1) {
    const cell = (value, width) => String(value).padStart(width);
    console.log(`\n${clients} clients, ${seconds} s, side by side:`);
    console.log(`  ${'database'.padEnd(12)}${cell('req/s', 7)}${cell('errors', 8)}${cell('p50', 7)}${cell('p95', 7)}${cell('p99', 7)}${cell('max', 7)}${cell('chain p99', 11)}${cell('fresh p50', 11)}`);
    for (const r of runs) {
      console.log(
        `  ${r.label.padEnd(12)}${cell(r.requestsPerSecond.toFixed(0), 7)}${cell(r.errors, 8)}${cell(r.all.p50.toFixed(0), 7)}${cell(r.all.p95.toFixed(0), 7)}${cell(r.all.p99.toFixed(0), 7)}${cell(r.all.max.toFixed(0), 7)}${cell(r.chain.p99.toFixed(0), 11)}${cell(r.settings.p50.toFixed(0), 11)}`,
      );
    }
  }
}
