// Requests that once broke the backend for everyone, and what happens when the embedded database faults.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend } from '../src/index.mjs';
import { targets, client, signUpAndConfirm, personWithAccount, raw, rpc, PASSWORD } from './helpers.mjs';

/**
 * Feeds the backend patterns, filters, casts and statements nested far too deep, and checks that
 * it goes on working. Through the gateway such input has to end below status 500. Sent straight to
 * the embedded database, plain depth has to raise an ordinary SQL error, while the nested counted
 * pattern really breaks the engine and forces a reopen. After the damage a password sign-in or a
 * simple query shows that stored data can still be read.
 */
const NESTED_COUNTED = '(a{1,100}){1,100}(a{1,100}){1,100}';
/**
 * The parentheses balance, 3000 on each side, so depth is the only thing wrong with this pattern.
 */
const DEEP_GROUPS = `${'('.repeat(3000)}a${')'.repeat(3000)}`;

/**
 * Makes a new client and signs in by password, so the answer depends on the stored account and not
 * on a session from before. The client reports failure as a value, hence the check on error.
 */
async function signsIn(backend, email) {
  const { data, error } = await client(backend).auth.signInWithPassword({ email, password: PASSWORD });
  assert.equal(error, null);
  return data.session;
}

for (const target of targets()) {
  describe(`hostile patterns on ${target.name}`, () => {
    let backend;
    let ada;
    before(async () => {
      backend = await target.start();
      // Signed up before the hostile requests, so that signing in afterwards also shows the
      // account outlived them.
      ada = await signUpAndConfirm(backend);
    });
    after(() => backend?.stop());

    test('patterns no app sends are refused with 400 and the backend goes on serving', async () => {
      // The last pattern has only 40 levels, so the refusal has to set in far below the 3000 of
      // the one before it.
      for (const pattern of [NESTED_COUNTED, DEEP_GROUPS, `${'('.repeat(40)}a${')'.repeat(40)}`]) {
        const reply = await raw(backend, 'GET', `/rest/v1/relationship_context_catalog?code=match.${encodeURIComponent(pattern)}`);
        assert.equal(reply.status, 400, pattern.slice(0, 30));
        assert.equal(reply.json.code, 'PGRST100');
        // The same pattern inside an or group and with the other match operator, since a check on
        // plain column filters alone would let it through here.
        const inOr = await raw(backend, 'GET', `/rest/v1/relationship_context_catalog?or=(code.imatch.${encodeURIComponent(pattern)})`);
        assert.equal(inOr.status, 400);
      }
      await signsIn(backend, ada.email);
      // The counterpart: a group with a small counted repeat must still work, or a gateway that
      // refused all groups would pass this test.
      const ordinary = await raw(backend, 'GET', `/rest/v1/relationship_context_catalog?select=code&code=match.${encodeURIComponent('^PP_(KNOWN|NOT_KNOWN_YET){1,2}$')}`);
      assert.equal(ordinary.status, 200);
      assert.deepEqual(ordinary.json.map((row) => row.code).sort(), ['PP_KNOWN', 'PP_NOT_KNOWN_YET']);
    });

    test('deeply nested input ends in a 4xx, never in a fault of the database', async () => {
      const person = await personWithAccount(backend);
      const token = person.session.access_token;
      const mapArgs = JSON.stringify({ p_actor: person.account.id, p_lens: 'RELEVANT', p_filter: 'ALL', p_distance: 1 });
      // 5000 brackets that are never closed, as the value compared with a column of the result.
      // The arguments in the body are sound, as the last request of this test shows.
      const deepFilter = `intermediaries=eq.${encodeURIComponent('['.repeat(5000))}`;
      const signedOut = await raw(backend, 'POST', `/rest/v1/rpc/kelos_map_v2?${deepFilter}`, { body: mapArgs });
      assert.equal(signedOut.status, 400);
      const signedIn = await raw(backend, 'POST', `/rest/v1/rpc/kelos_map_v2?${deepFilter}`, { body: mapArgs, token });
      assert.equal(signedIn.json.code, 'PGRST100');
      const inList = await raw(backend, 'GET', `/rest/v1/accounts?username=in.(${encodeURIComponent('{'.repeat(100))})`, { token });
      assert.equal(inList.status, 400);

      // The person's own stored text, read back through a cast.
      const postId = await rpc(person, 'create_post', {
        p_actor: person.account.id, p_body: 'soon deep', p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: false,
      });
      const readBack = { p_viewer: person.account.id, p_posts: [postId] };
      // Pairs of a type and a text that is deep for that type's parser. The lengths differ because
      // each parser reaches its limit at a different depth.
      const stored = [
        ['jsonb', '['.repeat(4900)],
        ['tsquery', `${'('.repeat(4800)}a${')'.repeat(4800)}`],
        // Its parser's own operator stack overflows long before the server's.
        ['tsquery', `${'!'.repeat(100)}a`],
        ['jsonpath', `$${'.a'.repeat(3000)}`],
        ['json', '['.repeat(9000)],
      ];
      for (const [type, text] of stored) {
        // Stored directly, so the request that follows carries only a short cast and its URL gives
        // no hint of the depth.
        await backend.db.query('update public.posts set body = $1 where id = $2', [text, postId]);
        const reply = await raw(backend, 'POST', `/rest/v1/rpc/read_posts?select=body::${type}`, { body: JSON.stringify(readBack), token });
        // Either outcome will do, a 200 or a client error. Together with the next line this rules
        // out redirects and anything from 500 up.
        assert.ok(reply.status >= 400 || reply.status === 200, type);
        assert.ok(reply.status < 500, `${type}: ${reply.status} ${reply.text.slice(0, 200)}`);
      }
      const { data } = await client(backend).auth.signInWithPassword({ email: person.email, password: PASSWORD });
      assert.ok(data.session);
      const map = await raw(backend, 'POST', '/rest/v1/rpc/kelos_map_v2', { body: mapArgs, token });
      assert.equal(map.status, 200);
    });
  });
}

test('the embedded database ends deep input with its own stack depth error', async () => {
  // Cost 4 is the lowest bcrypt accepts, which keeps the password work in these tests short.
  const backend = await startBackend({ memory: true, quiet: true, bcryptCost: 4 });
  try {
    // The third value has no brackets at all: 5000 ones joined by plus signs nest because each sum
    // becomes an operand of the next.
    for (const [sql, value] of [
      ['select $1::jsonb', `${'['.repeat(5000)}${']'.repeat(5000)}`],
      ['select $1::tsquery', `${'('.repeat(5000)}a${')'.repeat(5000)}`],
      ['select $1::jsonpath::text', Array(5000).fill('1').join('+')],
    ]) {
      await assert.rejects(backend.db.query(sql, [value]), { code: '54001', message: 'stack depth limit exceeded' });
    }
    // Calls itself without end, so depth comes from running code this time and not from parsing.
    // It lives in the session's temporary schema and needs no cleanup.
    await backend.db.exec('create function pg_temp.down(n int) returns int language plpgsql as $$ begin return pg_temp.down(n + 1); end $$');
    await assert.rejects(backend.db.query('select pg_temp.down(0)'), { code: '54001' });
    // After four depth errors the same database must still answer, which sets them apart from the
    // faults below.
    const { rows } = await backend.db.query('select 1 as one');
    assert.equal(rows[0].one, 1);
  } finally {
    await backend.stop();
  }
});

describe('a fault inside the embedded database', () => {
  // Sent past the gateway's checks on purpose: the statement overflows PGlite's stack.
  const breakIt = (backend) =>
    assert.rejects(backend.db.queryWith('select 1', `select 'aaa' ~ $1 as m`, [NESTED_COUNTED]), /call stack/);

  test('in memory: the database is reopened with everything committed, and sign-in works at once', async () => {
    const backend = await startBackend({ memory: true, quiet: true, bcryptCost: 4 });
    try {
      const ada = await signUpAndConfirm(backend);
      await breakIt(backend);
      // The first request after the fault, with no wait or retry, so it must itself find the
      // database reopened.
      const session = await signsIn(backend, ada.email);
      assert.equal(session.user.id, ada.user.id);
      const catalog = await raw(backend, 'GET', '/rest/v1/relationship_context_catalog?select=code');
      assert.equal(catalog.status, 200);
      // The exact number shows that reopening neither lost catalog rows nor added them twice.
      assert.equal(catalog.json.length, 17);
    } finally {
      await backend.stop();
    }
  });

  test('with a data folder: reopened from the folder, and the folder opens again after a stop', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-fault-'));
    try {
      let backend = await startBackend({ dataDir, quiet: true, bcryptCost: 4 });
      const ada = await signUpAndConfirm(backend);
      await breakIt(backend);
      await signsIn(backend, ada.email);
      // Two faults with no request between them: the second has to hit a database that was itself
      // only just reopened.
      await breakIt(backend);
      await breakIt(backend);
      await signsIn(backend, ada.email);
      await backend.stop();
      // The first backend is stopped before this one opens the same folder, so two never hold it
      // at once.
      backend = await startBackend({ dataDir, quiet: true, bcryptCost: 4 });
      await signsIn(backend, ada.email);
      await backend.stop();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
