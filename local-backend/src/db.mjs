// One small interface over PGlite and a PostgreSQL pool:
//   query(sql, params) -> { rows }, exec(sql) for scripts, transaction(fn) with the same two on `tx`.
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import { AsyncLocalStorage } from 'node:async_hooks';
import { escapeLiteral } from 'pg';
import { isDatabaseError } from './pgerror.mjs';

/**
 * @typedef {{ rows: any[] }} QueryResult
 * @typedef {{ query: (sql: string, params?: unknown[]) => Promise<QueryResult>, exec: (sql: string) => Promise<unknown> }} Queryable
 * @typedef {Queryable & {
 *   kind: string,
 *   queryWith: (prelude: string, sql: string, params?: unknown[]) => Promise<QueryResult>,
 *   transaction: <T>(fn: (tx: Queryable) => Promise<T>, options?: { prelude?: string }) => Promise<T>,
 *   dump?: () => Promise<Blob | File>,
 *   close: () => Promise<void>,
 * }} Database
 */

// The order in which requests arrived; work outside a request is ordered by when it was queued.
const requestOrder = new AsyncLocalStorage();
let orderCount = 0;
const currentOrder = () => requestOrder.getStore() ?? (orderCount += 1);

/** Runs `fn` as one request: its database work is served before that of requests that came later. */
export function asRequest(fn) {
  orderCount += 1;
  return requestOrder.run(orderCount, fn);
}

/**
 * @param {{ dataDir?: string, snapshot?: Blob | File, onFault?: (error: Error) => void }} [options]
 */
export async function openPglite({ dataDir, snapshot, onFault } = {}) {
  const { PGlite, types } = await import('@electric-sql/pglite');
  const { serialize } = await import('pg-protocol');
  const { pgcrypto } = await import('@electric-sql/pglite/contrib/pgcrypto');
  const { pg_trgm } = await import('@electric-sql/pglite/contrib/pg_trgm');
  const create = async (loadDataDir) => {
    const options = { extensions: { pgcrypto, pg_trgm } };
    if (loadDataDir) options.loadDataDir = loadDataDir;
    const instance = dataDir ? await PGlite.create(dataDir, options) : await PGlite.create(options);
    // PGlite starts at debug levels; every statement would then carry debug notices back.
    await instance.exec('set client_min_messages = notice; set log_min_messages = warning');
    return instance;
  };
  let pg = await create(snapshot);
  // A fault inside the embedded database (a stack overflow in its WebAssembly, say) surfaces as a
  // plain JavaScript error and leaves its protocol state broken for every later statement. Such a
  // fault is noted here, and the database is reopened from its files before anything else runs:
  // from the data folder, or in memory from a copy of the broken instance's files (its write-ahead
  // log holds everything committed).
  let faulted = null;
  let closed = false;
  const watch = async (fn) => {
    try {
      return await fn();
    } catch (error) {
      if (!closed && !isDatabaseError(error)) faulted = error;
      throw error;
    }
  };
  async function reopen() {
    const broken = pg;
    const files = dataDir ? undefined : await broken.dumpDataDir('none');
    await Promise.race([broken.close().catch(() => {}), new Promise((resolve) => setTimeout(resolve, 1000).unref())]);
    pg = await create(files);
  }
  // PGlite is one connection. Every statement and transaction of this process queues here, so a
  // transaction's BEGIN, its statements and COMMIT are never interleaved with another request's.
  // The queue serves the oldest request first: a request's next statement goes before the first
  // statement of any request that arrived after it, so no request waits behind later ones. Between
  // two tasks the event loop gets a turn: PGlite runs on this thread, and a queue that is never
  // empty would otherwise keep new connections from being accepted and requests from being read.
  const waiting = [];
  let busy = false;
  let taskCount = 0;
  const exclusive = (fn) =>
    new Promise((resolve, reject) => {
      taskCount += 1;
      const task = { order: currentOrder(), seq: taskCount, fn, resolve, reject };
      let at = waiting.length;
      while (at > 0 && (waiting[at - 1].order > task.order || (waiting[at - 1].order === task.order && waiting[at - 1].seq > task.seq))) at -= 1;
      waiting.splice(at, 0, task);
      if (!busy) drain();
    });
  async function drain() {
    busy = true;
    while (waiting.length) {
      await new Promise((resolve) => setImmediate(resolve));
      const task = waiting.shift();
      try {
        if (faulted) {
          const cause = faulted;
          faulted = null;
          await reopen();
          onFault?.(cause);
        }
        task.resolve(await task.fn());
      } catch (error) {
        task.reject(error);
      }
    }
    busy = false;
  }
  const conn = {
    async query(sql, params = []) {
      const result = await watch(() => pg.query(sql, params));
      return { rows: result.rows };
    },
    async exec(sql) {
      await watch(() => pg.exec(sql));
    },
  };
  // One statement after a parameterless prelude, sent as one extended-protocol pipeline: both run in
  // the implicit transaction that ends at Sync, so the prelude's local settings hold for the
  // statement only, and a failing statement rolls back.
  async function pipelined(prelude, sql, params) {
    const values = params.map((value) => (value === null || value === undefined ? null : String(value)));
    const { messages } = await watch(() => pg.execProtocol(
      Buffer.concat([
        serialize.parse({ text: prelude }),
        serialize.bind({}),
        serialize.execute({}),
        serialize.parse({ text: sql }),
        serialize.bind({ values }),
        serialize.describe({ type: 'P' }),
        serialize.execute({}),
        serialize.sync(),
      ]),
      { throwOnError: false },
    ));
    const failure = messages.find((m) => m.name === 'error');
    if (failure) throw failure;
    let fields = null;
    const rows = [];
    for (const message of messages) {
      if (message.name === 'rowDescription') fields = message.fields;
      else if (message.name === 'dataRow' && fields) {
        const row = {};
        message.fields.forEach((value, i) => {
          row[fields[i].name] = value === null ? null : types.parseType(value, fields[i].dataTypeID);
        });
        rows.push(row);
      }
    }
    return { rows };
  }
  const scalar = (v) => v === null || v === undefined || ['string', 'number', 'boolean'].includes(typeof v);

  return {
    kind: 'pglite',
    query: (sql, params) => exclusive(() => conn.query(sql, params)),
    queryWith: (prelude, sql, params = []) =>
      params.every(scalar)
        ? exclusive(() => pipelined(prelude, sql, params))
        : exclusive(async () => {
            await conn.exec(`begin; ${prelude}`);
            try {
              const result = await conn.query(sql, params);
              await conn.exec('commit');
              return result;
            } catch (error) {
              await conn.exec('rollback').catch(() => {});
              throw error;
            }
          }),
    exec: (sql) => exclusive(() => conn.exec(sql)),
    // `prelude` (SQL without parameters) runs in the same round trip as BEGIN.
    transaction: (fn, { prelude = '' } = {}) =>
      exclusive(async () => {
        await conn.exec(prelude ? `begin; ${prelude}` : 'begin');
        try {
          const result = await fn(conn);
          await conn.exec('commit');
          return result;
        } catch (error) {
          if (!faulted) await conn.exec('rollback').catch(() => {});
          throw error;
        }
      }),
    dump: () => exclusive(() => pg.dumpDataDir('gzip')),
    close: () =>
      exclusive(() => {
        closed = true;
        return pg.close();
      }),
  };
}

export async function openPostgres(databaseUrl) {
  const { default: pgModule } = await import('pg');
  const pool = new pgModule.Pool({ connectionString: databaseUrl, max: 10 });
  pool.on('error', () => {});
  const wrap = (client) => ({
    async query(sql, params = []) {
      const result = await client.query(sql, params);
      return { rows: result.rows };
    },
    async exec(sql) {
      await client.query(sql);
    },
  });
  return {
    kind: 'postgres',
    ...wrap(pool),
    async transaction(fn, { prelude = '' } = {}) {
      const client = await pool.connect();
      let broken = false;
      try {
        await client.query(prelude ? `begin; ${prelude}` : 'begin');
        const result = await fn(wrap(client));
        await client.query('commit');
        return result;
      } catch (error) {
        try {
          await client.query('rollback');
        } catch {
          broken = true;
        }
        throw error;
      } finally {
        client.release(broken);
      }
    },
    queryWith(prelude, sql, params = []) {
      return this.transaction((tx) => tx.query(sql, params), { prelude });
    },
    close: () => pool.end(),
  };
}

// A data folder is used by one process at a time: two writers silently lose rows. The lock names
// the process and when it started, so a lock left by a process that is gone, or whose id now
// belongs to another process (ids are reused, in containers at once), never blocks a start.
const heldLocks = new Set();

export function lockDataDir(dir) {
  fs.mkdirSync(dir, { recursive: true });
  const lockPath = path.join(dir, 'backend.lock');
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      const fd = fs.openSync(lockPath, 'wx', 0o600);
      const mine = JSON.stringify({ pid: process.pid, started: processStart(process.pid) });
      fs.writeSync(fd, mine);
      fs.closeSync(fd);
      heldLocks.add(lockPath);
      return () => {
        heldLocks.delete(lockPath);
        try {
          if (fs.readFileSync(lockPath, 'utf8') === mine) fs.unlinkSync(lockPath);
        } catch {
          // already gone
        }
      };
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      if (heldLocks.has(lockPath)) throw new Error(`The data folder ${dir} is already open in this process.`);
      const holder = lockHolder(fs.readFileSync(lockPath, 'utf8'));
      if (holder !== null) {
        throw new Error(
          `The data folder ${dir} is in use by another backend (process ${holder}). Stop that one first or choose another folder with --data.`,
        );
      }
      fs.rmSync(lockPath, { force: true }); // left behind by a process that ended without cleaning up
    }
  }
  throw new Error(`Could not lock the data folder ${dir}.`);
}

// The id of the live process a lock names, or null when the lock is stale.
function lockHolder(text) {
  let pid;
  let started;
  try {
    ({ pid, started } = JSON.parse(text));
  } catch {
    pid = Number(text.trim()); // the plain form older versions wrote
  }
  if (!Number.isSafeInteger(pid) || pid <= 0 || pid === process.pid || !processAlive(pid)) return null;
  const now = processStart(pid);
  if (now !== null && started !== undefined) return now === started ? pid : null;
  // An older lock, or no way to tell when a process started: a live node process still counts.
  const command = processCommand(pid);
  return command === null || /node/i.test(command) ? pid : null;
}

function processAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// When a process started (clock ticks since boot, Linux), or null where that cannot be read.
function processStart(pid) {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? null;
  } catch {
    return null;
  }
}

function processCommand(pid) {
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' ');
  } catch {
    return null;
  }
}

export function sha256Hex(text) {
  return crypto.createHash('sha256').update(text).digest('hex');
}

// A text as an SQL literal, by pg's own escaping (used only for the request prelude); a NUL byte
// cannot be sent at all.
export function sqlLiteral(text) {
  const value = String(text);
  if (value.includes('\u0000')) throw new Error('A NUL character cannot be sent to the database.');
  return escapeLiteral(value);
}
