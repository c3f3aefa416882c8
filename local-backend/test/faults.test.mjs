// Requests that once broke the backend for everyone, and what happens when the embedded database faults.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend } from '../src/index.mjs';
import { targets, client, signUpAndConfirm, raw, PASSWORD } from './helpers.mjs';

const NESTED_COUNTED = '(a{1,100}){1,100}(a{1,100}){1,100}';
const DEEP_GROUPS = `${'('.repeat(3000)}a${')'.repeat(3000)}`;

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
      ada = await signUpAndConfirm(backend);
    });
    after(() => backend?.stop());

    test('patterns no app sends are refused with 400 and the backend goes on serving', async () => {
      for (const pattern of [NESTED_COUNTED, DEEP_GROUPS, `${'('.repeat(40)}a${')'.repeat(40)}`]) {
        const reply = await raw(backend, 'GET', `/rest/v1/relationship_context_catalog?code=match.${encodeURIComponent(pattern)}`);
        assert.equal(reply.status, 400, pattern.slice(0, 30));
        assert.equal(reply.json.code, 'PGRST100');
        const inOr = await raw(backend, 'GET', `/rest/v1/relationship_context_catalog?or=(code.imatch.${encodeURIComponent(pattern)})`);
        assert.equal(inOr.status, 400);
      }
      await signsIn(backend, ada.email);
      const ordinary = await raw(backend, 'GET', `/rest/v1/relationship_context_catalog?select=code&code=match.${encodeURIComponent('^PP_(KNOWN|NOT_KNOWN_YET){1,2}$')}`);
      assert.equal(ordinary.status, 200);
      assert.deepEqual(ordinary.json.map((row) => row.code).sort(), ['PP_KNOWN', 'PP_NOT_KNOWN_YET']);
    });
  });
}

describe('a fault inside the embedded database', () => {
  // Sent past the gateway's checks on purpose: the statement overflows PGlite's stack.
  const breakIt = (backend) =>
    assert.rejects(backend.db.queryWith('select 1', `select 'aaa' ~ $1 as m`, [NESTED_COUNTED]), /call stack/);

  test('in memory: the database is reopened with everything committed, and sign-in works at once', async () => {
    const backend = await startBackend({ memory: true, quiet: true, bcryptCost: 4 });
    try {
      const ada = await signUpAndConfirm(backend);
      await breakIt(backend);
      const session = await signsIn(backend, ada.email);
      assert.equal(session.user.id, ada.user.id);
      const catalog = await raw(backend, 'GET', '/rest/v1/relationship_context_catalog?select=code');
      assert.equal(catalog.status, 200);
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
      await breakIt(backend);
      await breakIt(backend);
      await signsIn(backend, ada.email);
      await backend.stop();
      backend = await startBackend({ dataDir, quiet: true, bcryptCost: 4 });
      await signsIn(backend, ada.email);
      await backend.stop();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
