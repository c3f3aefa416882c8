import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { redirectAllowed, resolveSettings, DEFAULT_REDIRECT_ALLOW_LIST } from '../src/settings.mjs';
import { validObjectName } from '../src/storage.mjs';
import { parseLogic } from '../src/rest.mjs';
import { applyMigrations } from '../src/migrate.mjs';
import { startBackend } from '../src/index.mjs';
import { signUpAndConfirm } from './helpers.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

test('redirect allow-list', () => {
  /** @type {Array<[string, boolean]>} */
  const cases = [
    ['kelo://sign-in', true],
    ['kelo://sign-in?x=1', true],
    ['exp://192.168.1.5:8081/--/sign-in', true],
    ['http://127.0.0.1:8081/sign-in', true],
    ['http://localhost:19006/', true],
    ['http://localhost:8081@evil.example/', false],
    ['http://localhost.evil.example:80/', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ];
  for (const [url, allowed] of cases) assert.equal(redirectAllowed(url, DEFAULT_REDIRECT_ALLOW_LIST), allowed, url);
});

test('a database address from the environment, unless the embedded database is asked for', () => {
  const env = { DATABASE_URL: 'postgres://postgres@127.0.0.1:5432/kelo' };
  /** @type {Array<[import('../src/settings.mjs').BackendOptions, string | undefined]>} */
  const cases = [
    [{}, env.DATABASE_URL],
    [{ databaseUrl: undefined }, env.DATABASE_URL],
    [{ databaseUrl: 'postgres://other@127.0.0.1/x' }, 'postgres://other@127.0.0.1/x'],
    [{ databaseUrl: null }, undefined],
  ];
  for (const [options, expected] of cases) assert.equal(resolveSettings(options, env).databaseUrl, expected, JSON.stringify(options));
});

test('object names', () => {
  const cases = [
    ['uid/post/0.jpg', true],
    ['uid/hello world (1).pdf', true],
    ['uid/../x', false],
    ['uid/./x', false],
    ['/uid/x', false],
    ['uid//x', false],
    ['uid/x/', false],
    ['uid/a\u0000b', false],
    ['uid/a\\b', false],
    ['uid/é.png', false],
    ['', false],
  ];
  for (const [name, valid] of cases) assert.equal(validObjectName(name), valid, JSON.stringify(name));
});

test('either-of filters nest and keep quoted commas', () => {
  assert.deepEqual(parseLogic('or', '(a.eq.1,and(b.in.("x,y",z),c.is.null))'), {
    type: 'or',
    negate: false,
    items: [
      { type: 'op', column: 'a', op: '=', value: '1', negate: false },
      {
        type: 'and',
        negate: false,
        items: [
          { type: 'in', column: 'b', values: ['x,y', 'z'], negate: false },
          { type: 'is', column: 'c', keyword: 'null', negate: false },
        ],
      },
    ],
  });
});

test('a data folder keeps data and secrets across restarts and is held by one process', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-backend-'));
  try {
    const first = await startBackend({ dataDir: dir, quiet: true, bcryptCost: 4 });
    const { user } = await signUpAndConfirm(first);
    await assert.rejects(startBackend({ dataDir: dir, quiet: true }), /in use by another backend|already open/);
    assert.equal(fs.statSync(path.join(dir, 'secrets.json')).mode & 0o777, 0o600);
    assert.deepEqual(await applyMigrations(first.db), [], 'a second run applies nothing');
    await first.stop();

    const second = await startBackend({ dataDir: dir, quiet: true });
    assert.equal(second.publishableKey, first.publishableKey);
    const { rows } = await second.db.query('select id from auth.users where id = $1', [user.id]);
    assert.equal(rows.length, 1);
    await second.stop();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a request that arrives the moment the backend listens is served, never a server fault', async () => {
  // Knocks on auth, storage and the dev pages as soon as the port is bound, before the start goes on.
  const listen = /** @type {(this: http.Server, port: number, host: string, ready: () => void) => http.Server} */ (http.Server.prototype.listen);
  const statuses = [];
  /** @type {any} */ (http.Server.prototype).listen = function (/** @type {number} */ port, /** @type {string} */ host, /** @type {() => void} */ ready) {
    return listen.call(this, port, host, async () => {
      const { port: bound } = /** @type {import('node:net').AddressInfo} */ (this.address());
      for (const route of ['/auth/v1/verify', '/__dev/mailbox', '/storage/v1/object/sign/b/x']) {
        const response = await fetch(`http://127.0.0.1:${bound}${route}`, { redirect: 'manual' });
        statuses.push(response.status);
      }
      ready();
    });
  };
  let backend;
  try {
    backend = await startBackend({ memory: true, quiet: true, bcryptCost: 4, port: 0 });
  } finally {
    /** @type {any} */ (http.Server.prototype).listen = listen;
  }
  await backend.stop();
  assert.equal(statuses.length, 3);
  assert.ok(!statuses.includes(500), `statuses: ${statuses.join(', ')}`);
});

test('the CLI prints its address and key when ready and stops on SIGTERM', async () => {
  const child = spawn(process.execPath, ['--experimental-websocket', path.join(here, '..', 'bin', 'backend.mjs'), '--memory', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const lines = await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const url = /^KELO_BACKEND_URL=(.+)$/m.exec(output);
      const key = /^KELO_PUBLISHABLE_KEY=(.+)$/m.exec(output);
      if (url && key) resolve({ url: url[1], key: key[1] });
    });
    child.on('exit', (code) => reject(new Error(`backend exited early (${code})`)));
  });
  assert.match(lines.url, /^http:\/\/127\.0\.0\.1:\d+$/);
  assert.match(lines.key, /^sb_publishable_[A-Za-z0-9_-]+$/);
  const settings = await fetch(`${lines.url}/auth/v1/settings`, { headers: { apikey: lines.key } });
  assert.equal(settings.status, 200);
  const exit = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  child.kill('SIGTERM');
  assert.equal(await exit, 0);
});

test('database errors map to the hosted statuses and never blame the server for client faults', async () => {
  const { statusForSqlState } = await import('../src/pgerror.mjs');
  /** @type {Array<[string, boolean, number]>} */
  const cases = [
    ['P0001', true, 400],
    ['KL001', true, 400],
    ['22P02', true, 400],
    ['23514', true, 400],
    ['23505', true, 409],
    ['23503', true, 409],
    ['42501', false, 401],
    ['42501', true, 403],
    ['42883', true, 404],
    ['PT404', true, 404],
    ['57014', true, 400],
    ['08006', true, 503],
    ['XX000', true, 500],
  ];
  for (const [code, signedIn, status] of cases) assert.equal(statusForSqlState(code, signedIn), status, code);
});
