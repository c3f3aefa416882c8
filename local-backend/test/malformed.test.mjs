// Malformed requests get a clear 4xx; the process starts, refuses and stops cleanly.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { SignJWT } from 'jose';
import { startBackend } from '../src/index.mjs';
import { targets, client, signUpAndConfirm, personWithAccount, raw, codeIn, followLink, locationOf } from './helpers.mjs';

/**
 * Checks how the backend answers broken requests and how its process starts, refuses to start and
 * stops. The request cases run inside this process on each target, against a backend started with
 * a known JWT secret so that a case can sign its own tokens. The process cases stand outside that
 * loop: they call startBackend directly or run the command-line program through startCli, watching
 * its output, exit code and data directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * The backend and the token test must use the same string. With different ones, the token that has
 * an expiry would be refused too, and the test would no longer single out the missing expiry.
 */
const JWT_SECRET = 'a-test-secret-that-is-long-enough-for-hs256';
const MiB = 1024 * 1024;

for (const target of targets()) {
  describe(`malformed requests on ${target.name}`, () => {
    let backend;
    before(async () => {
      backend = await target.start({ jwtSecret: JWT_SECRET });
    });
    after(() => backend?.stop());

    test('the dev sign-in page refuses a flow that is no uuid and an address with a NUL byte', async () => {
      // Has the 36 characters of a uuid but no hyphens, so a check of the length alone would let
      // it through.
      const notUuid = '123456789012345678901234567890123456';
      const shown = await fetch(`${backend.url}/__dev/sign-in?flow=${notUuid}`);
      assert.equal(shown.status, 400);
      const posted = await fetch(`${backend.url}/__dev/sign-in`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ flow: notUuid, email: 'a@example.test', action: 'sign-in' }).toString(),
      });
      assert.equal(posted.status, 400);

      // A genuine flow is needed here, so that the 400s below come from the address and not from
      // the flow.
      const { data } = await client(backend).auth.signInWithOAuth({ provider: 'google', options: { redirectTo: 'kelo://sign-in', skipBrowserRedirect: true } });
      assert.ok(data.url);
      const page = await fetch(locationOf(await fetch(data.url, { redirect: 'manual' })));
      // Relies on the page writing name directly before value in the input; a change of that
      // markup breaks this match.
      const flow = /name="flow" value="([^"]+)"/.exec(await page.text())?.[1];
      assert.ok(flow, 'the page carries its flow');
      for (const email of ['nul\u0000byte@example.test', 'bell\u0007@example.test']) {
        // With manual redirects, a sign-in that went through would show its own redirect status
        // instead of that of the page it leads to.
        const reply = await fetch(`${backend.url}/__dev/sign-in`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ flow, email, action: 'sign-in' }).toString(),
          redirect: 'manual',
        });
        assert.equal(reply.status, 400);
      }
      const signUp = await client(backend).auth.signUp({ email: 'nul\u0000@example.test', password: 'long enough password' });
      assert.equal(signUp.error?.status, 400);
    });

    test('a select cast to a pseudo-type is refused', async () => {
      for (const cast of ['unknown', 'anyelement', 'record', 'void', 'cstring[]']) {
        // The cast is encoded because 'cstring[]' contains brackets, and is passed as the message
        // to tell which type got through.
        const reply = await raw(backend, 'GET', `/rest/v1/relationship_context_catalog?select=code::${encodeURIComponent(cast)}`);
        assert.equal(reply.status, 400, cast);
        assert.equal(reply.json.code, 'PGRST100');
      }
      // The same table and cast syntax with an ordinary type must work, which ties the refusals
      // above to the type.
      const fine = await raw(backend, 'GET', '/rest/v1/relationship_context_catalog?select=code::text&limit=1');
      assert.equal(fine.status, 200);
    });

    test('a 30 MiB chunked JSON body gets 413, not a reset connection', async () => {
      let sent = 0;
      const body = new ReadableStream({
        // Each pull hands over 1 MiB of x, the first one preceded by the start of a JSON object,
        // so the string in it never closes. As chunks are made only on demand, sent shows roughly
        // how far the body was read.
        pull(controller) {
          if (sent >= 30 * MiB) return controller.close();
          sent += MiB;
          controller.enqueue(new TextEncoder().encode(`${sent === MiB ? '{"p_x":"' : ''}${'x'.repeat(MiB)}`));
        },
      });
      // A stream has no known length, so the request goes out chunked and the server can't judge
      // its size from a content-length header. Node's fetch requires duplex 'half' for such a
      // body.
      const reply = await fetch(`${backend.url}/rest/v1/rpc/kelos_map_v2`, {
        method: 'POST',
        headers: { apikey: backend.publishableKey, 'content-type': 'application/json' },
        body,
        duplex: 'half',
      });
      assert.equal(reply.status, 413);
      // Buffers along the way count in sent too, hence the wide margin. Staying under 20 of the 30
      // MiB shows that the reply came before the whole body was taken.
      assert.ok(sent < 20 * MiB, `read ${sent} bytes`);
    });

    test('an access token without an expiry is refused everywhere', async () => {
      const login = await signUpAndConfirm(backend);
      // The middle part of a JWT is its payload. Reusing the claims of a real login leaves the
      // missing exp as the one thing wrong with the token.
      const claims = { ...JSON.parse(Buffer.from(login.session.access_token.split('.')[1], 'base64url').toString()) };
      delete claims.exp;
      const forever = await new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(new TextEncoder().encode(JWT_SECRET));
      // The control token, signed the same way but valid for 60 seconds. Its 200 shows that the
      // signing is right and that the refusals come from the missing exp.
      const withExp = await new SignJWT({ ...claims, exp: Math.floor(Date.now() / 1000) + 60 })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .sign(new TextEncoder().encode(JWT_SECRET));
      assert.equal((await raw(backend, 'GET', '/rest/v1/accounts?select=id', { token: withExp })).status, 200);
      assert.equal((await raw(backend, 'GET', '/rest/v1/accounts?select=id', { token: forever })).status, 401);
      assert.equal((await raw(backend, 'GET', '/auth/v1/user', { token: forever })).status, 403);
      const upload = await raw(backend, 'POST', `/storage/v1/object/profile-media/${login.user.id}/a.png`, {
        token: forever,
        body: 'x',
        headers: { 'content-type': 'image/png' },
      });
      // The storage route gives its code as a string in the JSON body, so this reads the body and
      // not the HTTP status.
      assert.equal(upload.json.statusCode, '403');
    });

    test('usernames with invisible characters are refused, so no look-alike of another name can be made', async () => {
      const ada = await personWithAccount(backend, `ada${Date.now().toString(36)}`);
      const other = await signUpAndConfirm(backend);
      const name = ada.account.username;
      const invisible = ['\u200b', '\u200c', '\u200d', '\u2060', '\u200e', '\u200f', '\u202e', '\u2066', '\u00ad', '\ufeff', '\u034f', '\u3164'];
      for (const ch of invisible) {
        // Tries the character inside the name and at its end: for 'adam1' that is 'ad' + ch +
        // 'am1' and 'adam1' + ch.
        for (const username of [`${name.slice(0, 2)}${ch}${name.slice(2)}`, `${name}${ch}`]) {
          const { error } = await other.supabase.rpc('create_personal_account', { p_username: username, p_display_name: 'Look-alike' });
          // Which refusal comes first may differ by character, so several messages pass. A call
          // that succeeds has no error; the empty string is then looked up, is not in the list,
          // and the test fails.
          assert.ok(
            [
              'Use a username without invisible characters.',
              'Use a username without spaces, up to 64 characters.',
              // Trimmed away at either end, which leaves the taken name itself.
              ...(username.endsWith(ch) ? ['This username is already taken.'] : []),
            ].includes(error?.message ?? ''),
            `U+${ch.codePointAt(0)?.toString(16)}: ${error?.message}`,
          );
        }
      }
      // Pins the exact message for a trailing zero-width space, where the loop would also accept
      // the others.
      const { error } = await other.supabase.rpc('create_personal_account', { p_username: `${name}\u200b`, p_display_name: 'Look-alike' });
      assert.equal(error?.message, 'Use a username without invisible characters.');
      // Renaming an existing account must keep the same rule as creating one.
      const edit = await ada.supabase.rpc('update_profile', {
        p_actor: ada.account.id,
        p_username: `x\u200d${name}`,
        p_display_name: 'Ada',
        p_headline: null,
        p_bio: null,
        p_location_text: null,
        p_industry_label: null,
        p_website_url: null,
      });
      assert.equal(edit.error?.message, 'Use a username without invisible characters.');
      // A visible letter outside ASCII is allowed, so the rule can't be narrowed to plain ASCII
      // names.
      const fine = await other.supabase.rpc('create_personal_account', { p_username: `ü${name}`, p_display_name: 'Letters are fine' });
      assert.equal(fine.error, null);
    });
  });
}

// ---- the process ---------------------------------------------------------------------------

function tempDir(label) {
  // Each call makes a new, empty directory; the caller has to remove it.
  return fs.mkdtempSync(path.join(os.tmpdir(), `kelo-${label}-`));
}

/**
 * Runs the command-line backend under the current Node. The ready promise resolves with the URL
 * and key once both have been printed, and rejects with the stderr text if the process ends first.
 * The exit promise always resolves, with the code and that text, so a test can expect a failed
 * start without catching anything.
 */
function startCli(args) {
  const child = spawn(process.execPath, ['--experimental-websocket', path.join(here, '..', 'bin', 'backend.mjs'), ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, KELO_BCRYPT_COST: '4' },
  });
  let output = '';
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const ready = new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      // Output is gathered across chunks, since the two lines may arrive separately.
      output += chunk;
      const url = /^KELO_BACKEND_URL=(.+)$/m.exec(output);
      const key = /^KELO_PUBLISHABLE_KEY=(.+)$/m.exec(output);
      if (url && key) resolve({ url: url[1], key: key[1] });
    });
    child.on('exit', (code) => reject(new Error(`backend exited (${code}): ${errors}`)));
  });
  // A test that awaits only exit would otherwise leave the rejection of ready unhandled, which by
  // default ends the Node process. Code that awaits ready still gets the rejection.
  ready.catch(() => {});
  const exit = new Promise((resolve) => child.on('exit', (code) => resolve({ code, errors })));
  return { child, ready, exit };
}

test('stale locks never block a start; a live backend always does', async () => {
  // A running process that is no backend. Its pid in a lock, plain or as JSON, must not pass for a
  // live owner.
  const sleeper = spawn('sleep', ['30']);
  try {
    // None of these names a running backend: numbers that are no ordinary pid, the sleeper, this
    // very process with a start value of '1', a pid of 4194321, which is above the 4194304 limit
    // of Linux, and plain text.
    const stale = [
      '-1',
      '0',
      String(sleeper.pid),
      JSON.stringify({ pid: sleeper.pid }),
      JSON.stringify({ pid: process.pid, started: '1' }),
      JSON.stringify({ pid: 2 ** 22 + 17, started: '5' }),
      'not a pid',
    ];
    for (const content of stale) {
      const dataDir = tempDir('lock');
      fs.writeFileSync(path.join(dataDir, 'backend.lock'), content);
      const backend = await startBackend({ dataDir, quiet: true, bcryptCost: 4 });
      await backend.stop();
      // A clean stop has to remove the lock, whatever content the start found in it.
      assert.equal(fs.existsSync(path.join(dataDir, 'backend.lock')), false, content);
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  } finally {
    sleeper.kill();
  }

  const dataDir = tempDir('lock');
  // Port 0 asks the system for a free port, so the starts that follow can't fail over the port,
  // only over the shared data directory.
  const live = startCli(['--data', dataDir, '--port', '0']);
  try {
    await live.ready;
    await assert.rejects(startBackend({ dataDir, quiet: true }), /in use by another backend/);
    // The same refusal is checked through the command line, where it must become exit code 1 and a
    // message on stderr.
    const second = startCli(['--data', dataDir, '--port', '0']);
    const { code, errors } = await second.exit;
    assert.equal(code, 1);
    assert.match(errors, /in use by another backend/);
  } finally {
    live.child.kill('SIGTERM');
    // The directory may be removed only once the child has ended, as it could still be writing
    // there.
    await live.exit;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a port in use is reported with the way to choose another', async () => {
  const blocker = http.createServer();
  // Takes a free port and holds it until close(), so both starts below are certain to meet it.
  await new Promise((resolve) => blocker.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (blocker.address());
  try {
    await assert.rejects(startBackend({ memory: true, quiet: true, port }), /Port \d+ on 127\.0\.0\.1 is already in use.*--port/);
    const cli = startCli(['--memory', '--port', String(port)]);
    const { code, errors } = await cli.exit;
    assert.equal(code, 1);
    assert.match(errors, /already in use.*--port/);
  } finally {
    blocker.close();
  }
});

test('a stop lets the requests in flight finish before the database closes', async () => {
  const dataDir = tempDir('stop');
  const cli = startCli(['--data', dataDir, '--port', '0']);
  try {
    const { url, key } = await cli.ready;
    // Has the shape the helpers expect. client() reads only the URL and key, so an empty mailbox
    // does no harm.
    const backend = { url, publishableKey: key, mailbox: () => [] };
    // Signing up and exchanging the code must go through this one client, because it keeps the
    // PKCE verifier that the exchange needs.
    const supabase = client(backend);
    const email = `stop.${Date.now()}@example.test`;
    await supabase.auth.signUp({ email, password: 'correct horse battery staple' });
    // The mailbox lives in the child; confirm through its dev page.
    const mails = await (await fetch(`${url}/__dev/mailbox`)).json();
    const location = await followLink(mails.at(-1).links[0]);
    const { data } = await supabase.auth.exchangeCodeForSession(codeIn(location));
    assert.ok(data.session && data.user);
    const token = data.session.access_token;
    const userId = data.user.id;

    // Thirty uploads whose bodies are half sent when the stop comes.
    const half = Buffer.alloc(32 * 1024, 1);
    // Each upload announces 65536 bytes, sends 32768, then waits in its second pull until finish()
    // is called. Until then the server has a request it can't complete, which is the state the
    // stop must cope with.
    const uploads = Array.from({ length: 30 }, (_, i) => {
      /** @type {(value?: unknown) => void} */
      let finish = () => {};
      // A promise runs its executor at once, so finish is already the real resolver when it is
      // returned below.
      const rest = new Promise((resolve) => (finish = resolve));
      let step = 0;
      const body = new ReadableStream({
        async pull(controller) {
          step += 1;
          if (step === 1) return controller.enqueue(half);
          if (step === 2) {
            await rest;
            return controller.enqueue(half);
          }
          controller.close();
        },
      });
      const reply = fetch(`${url}/storage/v1/object/profile-media/${userId}/f${i}.png`, {
        method: 'POST',
        headers: { apikey: key, authorization: `Bearer ${token}`, 'content-type': 'image/png', 'content-length': String(half.length * 2) },
        body,
        duplex: 'half',
      }).then(async (r) => ({ status: r.status, json: await r.json() }));
      return { reply, finish };
    });
    // Gives the first halves time to reach the server before the signal; the wait after the signal
    // gives the child time to stop listening.
    await new Promise((resolve) => setTimeout(resolve, 300));
    cli.child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 200));
    // No new connections are taken once stopping.
    await assert.rejects(fetch(`${url}/auth/v1/settings`, { headers: { apikey: key } }));
    // Released only after a new connection has been refused, so these requests really do span the
    // stop.
    uploads.forEach((u) => u.finish());
    const replies = await Promise.all(uploads.map((u) => u.reply));
    for (const reply of replies) assert.equal(reply.status, 200, JSON.stringify(reply.json));
    assert.equal((await cli.exit).code, 0);

    // Every reply was true: the objects are there after a restart.
    const again = startCli(['--data', dataDir, '--port', '0']);
    // The new process has the same data directory but may get another port, so its own URL and key
    // are used from here on.
    const next = await again.ready;
    const signIn = await client({ url: next.url, publishableKey: next.key }).auth.signInWithPassword({ email, password: 'correct horse battery staple' });
    const listed = await client({ url: next.url, publishableKey: next.key });
    assert.ok(signIn.data.session);
    await listed.auth.setSession(signIn.data.session);
    const signed = await listed.storage.from('profile-media').createSignedUrls(Array.from({ length: 30 }, (_, i) => `${userId}/f${i}.png`), 60);
    // Counts only entries that carry a URL, so 30 means that no upload answered with 200 was lost.
    assert.equal(signed.data?.filter((s) => s.signedUrl).length, 30);
    again.child.kill('SIGTERM');
    await again.exit;
  } finally {
    // Matters when the test fails before the child has stopped; after a normal exit the signal has
    // no effect.
    cli.child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
