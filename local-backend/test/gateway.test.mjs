// The gateway's own plumbing: remembered tokens, preflights a browser can keep, broken idle connections.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import pg from 'pg';
import { startBackend } from '../src/index.mjs';
import { createTokens } from '../src/tokens.mjs';
import { createScratchDatabase } from '../src/scratchDatabase.mjs';
import { raw } from './helpers.mjs';

// Checks three separate promises of the gateway, each test with its own setup. Tokens are tried on
// the token module alone, preflights on a backend in memory, and dropped connections on a real
// PostgreSQL server. The last group is skipped unless KELO_TEST_DATABASE_URL is set.
test('a token verified once is still refused once it expires, and a tampered copy never passes', async (t) => {
  const tokens = createTokens('a-secret-of-at-least-thirty-two-characters', 'test');
  const token = await tokens.sign({ sub: 'someone', role: 'authenticated' }, 60);
  assert.equal((await tokens.verify(token)).claims.sub, 'someone');
  // The repeat is deliberate: the second check of the same token must give the same claims, and
  // the expiry below is then tried on a token already seen.
  assert.equal((await tokens.verify(token)).claims.sub, 'someone');
  const [head, body, signature] = token.split('.');
  // Swaps the last two characters for AA, or for BB when they already are AA, so the copy differs
  // whatever the signature.
  const tampered = `${head}.${body}.${signature.slice(0, -2)}${signature.endsWith('AA') ? 'BB' : 'AA'}`;
  assert.equal((await tokens.verify(tampered)).error, 'invalid');
  const now = Date.now();
  // The token lasts 60 seconds and the clock moves on 61. The time is read before the mock is set,
  // or the mock would call itself.
  t.mock.method(Date, 'now', () => now + 61 * 1000);
  assert.equal((await tokens.verify(token)).error, 'expired');
});

test('preflights tell the browser to keep them', async () => {
  const backend = await startBackend({ memory: true, quiet: true, bcryptCost: 4 });
  try {
    const reply = await fetch(`${backend.url}/rest/v1/rpc/kelos_map_v2`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'apikey,authorization,content-type' },
    });
    assert.equal(reply.status, 204);
    // 7200 seconds are two hours.
    assert.ok(Number(reply.headers.get('access-control-max-age')) >= 7200);
  } finally {
    await backend.stop();
  }
});

const url = process.env.KELO_TEST_DATABASE_URL;
describe('PostgreSQL connections', { skip: url ? false : 'needs KELO_TEST_DATABASE_URL' }, () => {
  test('an idle connection the server drops is logged, and the next request gets a new one', async (t) => {
    // A database of its own, because the test cuts all other connections to it.
    const scratch = await createScratchDatabase(String(url), 'kelo_idle');
    const logged = [];
    // Set before the backend starts, which here runs without the quiet option so that its messages
    // reach the list.
    t.mock.method(console, 'error', (message) => logged.push(String(message)));
    const backend = await startBackend({ memory: true, bcryptCost: 4, databaseUrl: scratch.url });
    const admin = new pg.Client({ connectionString: scratch.url });
    try {
      // This request leaves a connection behind in the pool; without one there would be nothing
      // idle to cut.
      assert.equal((await raw(backend, 'GET', '/rest/v1/relationship_context_catalog?select=code')).status, 200);
      await admin.connect();
      await admin.query('select pg_terminate_backend(pid) from pg_stat_activity where datname = current_database() and pid <> pg_backend_pid()');
      // The drop is noticed some time after the query returns, so this polls for up to 50 times 20
      // ms, one second.
      for (let i = 0; i < 50 && !logged.some((line) => /idle PostgreSQL connection failed/.test(line)); i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      assert.ok(logged.some((line) => /idle PostgreSQL connection failed/.test(line)), logged.join('\n'));
      assert.equal((await raw(backend, 'GET', '/rest/v1/relationship_context_catalog?select=code')).status, 200);
    } finally {
      // Both users of the database disconnect first, since PostgreSQL normally refuses to drop a
      // database that is in use.
      await admin.end();
      await backend.stop();
      await scratch.drop();
    }
  });
});
