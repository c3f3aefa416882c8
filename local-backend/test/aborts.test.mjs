// A client that gives up on a request (an aborted fetch) ends the database work it started.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/index.mjs';
import { asRequest } from '../src/db.mjs';
import { createScratchDatabase } from '../src/scratchDatabase.mjs';

/**
 * Without this variable the PostgreSQL suite is skipped and reports why; the PGlite suite further
 * down needs no server and still runs.
 */
const url = process.env.KELO_TEST_DATABASE_URL;

describe('an aborted request on PostgreSQL', { skip: url ? false : 'needs KELO_TEST_DATABASE_URL' }, () => {
  let scratch;
  let backend;
  before(async () => {
    scratch = await createScratchDatabase(String(url), 'kelo_aborts');
    backend = await startBackend({ memory: true, quiet: true, bcryptCost: 4, databaseUrl: scratch.url });
    // The void return is why the finished call below answers 204. The wrapper's name also marks
    // the statement text that sleeping() looks for.
    await backend.db.exec(`
      create function public.test_sleep(p_seconds double precision) returns void language sql as $$ select pg_catalog.pg_sleep(p_seconds) $$;
      grant execute on function public.test_sleep(double precision) to anon;`);
  });
  after(async () => {
    await backend?.stop();
    await scratch?.drop();
  });

  // An idle connection keeps showing its last statement, so the state filter is needed to see a
  // cancelled one disappear. This query contains the name test_sleep too and leaves itself out by
  // its pid.
  const sleeping = async () =>
    (
      await backend.db.query(
        `select count(*)::int as n from pg_catalog.pg_stat_activity
          where datname = current_database() and state = 'active' and query like '%test_sleep%' and pid <> pg_backend_pid()`,
      )
    ).rows[0].n;

  // Pauses 50 ms between at most 100 checks, so about five seconds. That is far below the 60
  // second sleep, so a count back at zero can't come from the sleep simply ending.
  async function until(check) {
    for (let i = 0; i < 100; i += 1) {
      if (await check()) return true;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return false;
  }

  test('cancels the statement it is running, and the backend goes on serving', async () => {
    const gone = new AbortController();
    const reply = fetch(`${backend.url}/rest/v1/rpc/test_sleep`, {
      method: 'POST',
      headers: { apikey: backend.publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify({ p_seconds: 60 }),
      signal: gone.signal,
    });
    // The abort rejects this promise while nothing awaits it; without a handler Node would report
    // an unhandled rejection and fail the run.
    reply.catch(() => {});
    // Aborting before the statement runs would let the zero count below pass without any
    // cancelling.
    assert.ok(await until(async () => (await sleeping()) === 1), 'the statement started');
    gone.abort();
    assert.ok(await until(async () => (await sleeping()) === 0), 'the statement was cancelled');
    const next = await fetch(`${backend.url}/rest/v1/rpc/test_sleep`, {
      method: 'POST',
      headers: { apikey: backend.publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify({ p_seconds: 0 }),
    });
    assert.equal(next.status, 204);
  });
});

describe('an aborted request on PGlite', () => {
  let backend;
  before(async () => {
    backend = await startBackend({ memory: true, quiet: true, bcryptCost: 4 });
    await backend.db.exec('create table public.test_marks (tag text)');
  });
  after(() => backend?.stop());

  test('its waiting statements leave the queue, and its transaction ends at the next statement', async () => {
    const queued = new AbortController();
    // Deliberately not awaited: it keeps PGlite's single connection busy for 50 ms, so the insert
    // after it is still waiting when its signal aborts.
    const blocker = backend.db.query(`select pg_catalog.pg_sleep(0.05)`);
    const dropped = asRequest(() => backend.db.query(`insert into public.test_marks values ('queued')`), queued.signal);
    queued.abort();
    await assert.rejects(dropped, { name: 'AbortError' });
    await blocker;

    const midway = new AbortController();
    const transaction = asRequest(
      () =>
        backend.db.transaction(async (tx) => {
          await tx.query(`insert into public.test_marks values ('first')`);
          // The first insert has already succeeded here, so the abort shows itself at the second
          // one and the rollback has a row to undo.
          midway.abort();
          await tx.query(`insert into public.test_marks values ('second')`);
        }),
      midway.signal,
    );
    await assert.rejects(transaction, { name: 'AbortError' });
    const { rows } = await backend.db.query('select tag from public.test_marks');
    // An empty table proves both halves: 'queued' never ran and 'first' was rolled back.
    assert.deepEqual(rows, []);
  });
});
