// One small interface over PGlite and a PostgreSQL pool:
//   query(sql, params) -> { rows }, exec(sql) for scripts, transaction(fn) with the same two on `tx`.
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import net from 'node:net';
import { AsyncLocalStorage } from 'node:async_hooks';
import { escapeLiteral } from 'pg';
import pgUtils from 'pg/lib/utils.js';
import { isDatabaseError } from './pgerror.mjs';
import { guardPgliteStack } from './pgliteStack.mjs';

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

// The request a piece of database work belongs to: the order in which requests arrived (work
// outside a request is ordered by when it was queued) and the signal that the client went away.
/** @type {AsyncLocalStorage<{ order: number, signal?: AbortSignal }>} */
const requestContext = new AsyncLocalStorage();
let orderCount = 0;
const currentOrder = () => requestContext.getStore()?.order ?? (orderCount += 1);
const { prepareValue } = pgUtils;
const currentSignal = () => requestContext.getStore()?.signal;

/**
 * Runs `fn` as one request: its database work is served before that of requests that came later,
 * and once `signal` aborts, its statements still waiting are dropped and the one running is
 * cancelled where the database allows.
 * @template T
 * @param {() => T} fn
 * @param {AbortSignal} [signal]
 * @returns {T}
 */
export function asRequest(fn, signal) {
  orderCount += 1;
  return requestContext.run({ order: orderCount, signal }, fn);
}

/**
 * Runs `fn` for the current request but beyond its client's going away: for work that other
 * requests share and wait for.
 * @template T
 * @param {() => T} fn
 * @returns {T}
 */
export function shared(fn) {
  return requestContext.run({ order: currentOrder() }, fn);
}

export function requestAborted() {
  const error = new Error('The request was aborted by its client.');
  error.name = 'AbortError';
  return error;
}

/** @param {AbortSignal | undefined} signal */
function checkSignal(signal) {
  if (signal?.aborted) throw requestAborted();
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
    await guardPgliteStack(instance);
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
  // A statement cannot be stopped once PGlite runs it, but those of a request whose client went
  // away leave the queue at once, so they hold up nobody.
  const exclusive = (fn) =>
    new Promise((resolve, reject) => {
      const signal = currentSignal();
      if (signal?.aborted) return reject(requestAborted());
      taskCount += 1;
      const task = { order: currentOrder(), seq: taskCount, fn, resolve, reject, done: () => {} };
      if (signal) {
        const drop = () => {
          const at = waiting.indexOf(task);
          if (at >= 0) {
            waiting.splice(at, 1);
            reject(requestAborted());
          }
        };
        signal.addEventListener('abort', drop, { once: true });
        task.done = () => signal.removeEventListener('abort', drop);
      }
      let at = waiting.length;
      while (at > 0 && (waiting[at - 1].order > task.order || (waiting[at - 1].order === task.order && waiting[at - 1].seq > task.seq))) at -= 1;
      waiting.splice(at, 0, task);
      if (!busy) drain();
    });
  async function drain() {
    busy = true;
    while (waiting.length) {
      // Always a turn of the event loop first, even after a pause: statements run inline from
      // request callbacks kept fresh connections waiting seconds to be accepted under load.
      await new Promise((resolve) => setImmediate(resolve));
      const task = waiting.shift();
      if (!task) break; // the last ones were dropped during the turn
      task.done();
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
  // A statement as one extended-protocol pipeline (Parse, Bind, Describe, Execute, Sync) in a
  // single call into PGlite; its own query() makes six, plus a parse of the parameter types, which
  // tripled the cost of a small statement. Parameters go as node-postgres sends them, untyped text
  // (arrays, objects, dates and buffers converted by pg's own rules), so both databases see the
  // same values. A prelude without parameters can go first: outside an explicit transaction both
  // then run in the implicit one that ends at Sync, so its local settings hold for the statement
  // only, and a failing statement rolls back.
  async function run(sql, params = [], prelude = null) {
    const parts = prelude ? [serialize.parse({ text: prelude }), serialize.bind({}), serialize.execute({})] : [];
    parts.push(
      serialize.parse({ text: sql }),
      serialize.bind({ values: params.map((value) => prepareValue(value)) }),
      serialize.describe({ type: 'P' }),
      serialize.execute({}),
      serialize.sync(),
    );
    const { messages } = await watch(() => pg.execProtocol(Buffer.concat(parts), { throwOnError: false }));
    const failure = messages.find((m) => m.name === 'error');
    if (failure) throw failure;
    let fields = null;
    const rows = [];
    for (const message of messages) {
      if (message.name === 'rowDescription') fields = message.fields;
      else if (message.name === 'dataRow' && fields) {
        const row = {};
        message.fields.forEach((value, i) => {
          row[fields[i].name] = value === null ? null : types.parseType(value, fields[i].dataTypeID, pg.parsers);
        });
        rows.push(row);
      }
    }
    return { rows };
  }
  const conn = {
    query: (sql, params) => run(sql, params),
    // A script (one or more statements, no parameters) as one simple-protocol Query, again in a
    // single call (PGlite's exec() takes two and parses every result).
    async exec(sql) {
      const { messages } = await watch(() => pg.execProtocol(serialize.query(sql), { throwOnError: false }));
      const failure = messages.find((m) => m.name === 'error');
      if (failure) throw failure;
    },
  };

  return {
    kind: 'pglite',
    query: (sql, params) => exclusive(() => conn.query(sql, params)),
    queryWith: (prelude, sql, params = []) => exclusive(() => run(sql, params, prelude)),
    exec: (sql) => exclusive(() => conn.exec(sql)),
    // `prelude` (SQL without parameters) runs in the same round trip as BEGIN.
    transaction: (fn, { prelude = '' } = {}) => {
      const signal = currentSignal();
      // Once the client went away the transaction ends at its next statement, and with it the
      // hold it has on the database.
      const tx = {
        query: (sql, params) => (checkSignal(signal), conn.query(sql, params)),
        exec: (sql) => (checkSignal(signal), conn.exec(sql)),
      };
      return exclusive(async () => {
        await conn.exec(prelude ? `begin; ${prelude}` : 'begin');
        try {
          const result = await fn(tx);
          await conn.exec('commit');
          return result;
        } catch (error) {
          if (!faulted) await conn.exec('rollback').catch(() => {});
          throw error;
        }
      });
    },
    dump: () => exclusive(() => pg.dumpDataDir('gzip')),
    close: () =>
      exclusive(() => {
        closed = true;
        return pg.close();
      }),
  };
}

/**
 * @param {string} databaseUrl
 * @param {{ onIdleError?: (error: Error) => void }} [options]
 */
export async function openPostgres(databaseUrl, { onIdleError } = {}) {
  const { default: pgModule } = await import('pg');
  const { serialize } = await import('pg-protocol');
  const pool = new pgModule.Pool({ connectionString: databaseUrl, max: 10 });
  // An idle connection that breaks (the server restarted, say) is dropped by the pool, which opens
  // a new one when needed; unhandled, the error event would end the process.
  pool.on('error', (error) => onIdleError?.(error));

  // One statement after a parameterless prelude in a single round trip: Parse, Bind and Execute of
  // both, then one Sync, so both run in the implicit transaction that ends there (the prelude's
  // local settings hold for the statement only) and a failing statement rolls back.
  // (pg's typings leave out the protocol hooks of its Query.)
  const Query = /** @type {any} */ (pgModule.Query);
  class PreludedQuery extends Query {
    constructor(prelude, text, values, callback) {
      super({ text, values, queryMode: 'extended', callback });
      this.prelude = prelude;
      this.preludeDone = false;
    }

    submit(connection) {
      connection.stream.cork?.();
      try {
        connection.parse({ text: this.prelude });
        connection.bind({});
        connection.execute({});
      } finally {
        connection.stream.uncork?.();
      }
      return super.submit(connection);
    }

    handleDataRow(message) {
      if (this.preludeDone) super.handleDataRow(message);
    }

    handleCommandComplete(message, connection) {
      if (this.preludeDone) super.handleCommandComplete(message, connection);
      else this.preludeDone = true;
    }
  }

  // Tells the server to stop what the connection runs now (a cancel request on a connection of
  // its own, as psql sends on Ctrl-C). The connection is not reused afterwards: a late cancel
  // must never hit the next request's statement.
  function cancelRunning(client) {
    const socket = client.host?.startsWith('/')
      ? net.connect(`${client.host}/.s.PGSQL.${client.port}`)
      : net.connect(client.port, client.host);
    socket.on('error', () => {});
    socket.on('connect', () => socket.end(serialize.cancel(client.processID, client.secretKey)));
  }

  // A pooled connection for `work`; while it runs, the request's client going away cancels the
  // statement in flight, and further statements of the request are refused.
  async function withClient(work) {
    const signal = currentSignal();
    checkSignal(signal);
    const client = await pool.connect();
    let discard = false;
    let running = 0;
    const onAbort = () => {
      if (running > 0) {
        discard = true;
        cancelRunning(client);
      }
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    const run = async (start) => {
      checkSignal(signal);
      running += 1;
      try {
        return await start();
      } finally {
        running -= 1;
      }
    };
    try {
      return await work(client, run, () => (discard = true));
    } finally {
      signal?.removeEventListener('abort', onAbort);
      client.release(discard);
    }
  }

  const rowsOf = (result) => ({ rows: result.rows });
  return {
    kind: 'postgres',
    query: (sql, params = []) =>
      currentSignal() ? withClient((client, run) => run(() => client.query(sql, params)).then(rowsOf)) : pool.query(sql, params).then(rowsOf),
    exec: async (sql) => {
      await (currentSignal() ? withClient((client, run) => run(() => client.query(sql))) : pool.query(sql));
    },
    transaction(fn, { prelude = '' } = {}) {
      return withClient(async (client, run, discard) => {
        const tx = {
          query: (sql, params = []) => run(() => client.query(sql, params)).then(rowsOf),
          exec: async (sql) => {
            await run(() => client.query(sql));
          },
        };
        await run(() => client.query(prelude ? `begin; ${prelude}` : 'begin'));
        try {
          const result = await fn(tx);
          await run(() => client.query('commit'));
          return result;
        } catch (error) {
          try {
            await client.query('rollback');
          } catch {
            discard();
          }
          throw error;
        }
      });
    },
    queryWith: (prelude, sql, params = []) =>
      withClient((client, run) =>
        run(
          () =>
            new Promise((resolve, reject) => {
              client.query(new PreludedQuery(prelude, sql, params, (error, result) => (error ? reject(error) : resolve(rowsOf(result)))));
            }),
        ),
      ),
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
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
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
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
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
