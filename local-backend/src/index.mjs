// The local backend: one HTTP origin serving REST, auth, storage and (in dev mode) the dev pages.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import crypto from 'node:crypto';
import { openPglite, openPostgres, lockDataDir, sqlLiteral, asRequest } from './db.mjs';
import { applyMigrations } from './migrate.mjs';
import { migratedSnapshot, openMigratedMemoryDb } from './snapshot.mjs';
import { resolveSecrets, resolveSettings } from './settings.mjs';
import { createTokens } from './tokens.mjs';
import { HttpError, bearerToken, send, CORS_HEADERS } from './http.mjs';
import { handleRest, createSchemaCache } from './rest.mjs';
import { createAuth } from './auth.mjs';
import { createStorage, storageError } from './storage.mjs';
import { createBlobStore } from './storage/blobs.mjs';
import { createDev } from './dev.mjs';
import { createHasher } from './hashing.mjs';

export { applyMigrations } from './migrate.mjs';
export { resolveSettings } from './settings.mjs';

const STOP_GRACE_MS = 10000;
const ANON = Object.freeze({ role: 'anon', claims: Object.freeze({ role: 'anon' }) });

async function openDatabase(settings) {
  const log = (message) => {
    if (!settings.quiet) console.error(`local backend: ${message}`);
  };
  const onFault = (error) => log(`the embedded database faulted (${error?.message ?? error}) and was reopened from its files.`);
  const onIdleError = (error) => log(`an idle PostgreSQL connection failed (${error?.message ?? error}); the next request opens a new one.`);
  if (settings.databaseUrl) {
    const release = settings.memory ? () => {} : lockDataDir(settings.dataDir);
    try {
      const db = await openPostgres(settings.databaseUrl, { onIdleError });
      await db.query('select 1');
      return { db, release };
    } catch (error) {
      release();
      throw error;
    }
  }
  if (settings.memory) return { db: await openMigratedMemoryDb({ onFault }), release: () => {} };
  const release = lockDataDir(settings.dataDir);
  try {
    const pgdata = path.join(settings.dataDir, 'pgdata');
    // A new data folder starts from the migrated snapshot rather than paying for initdb.
    const snapshot = fs.existsSync(path.join(pgdata, 'PG_VERSION')) ? undefined : await migratedSnapshot();
    return { db: await openPglite({ dataDir: pgdata, snapshot, onFault }), release };
  } catch (error) {
    release();
    throw error;
  }
}

export async function startBackend(options = {}) {
  const settings = resolveSettings(options);
  const { db, release } = await openDatabase(settings);
  let server;
  let hasher;
  try {
    await applyMigrations(db);
    const secrets = resolveSecrets(settings, { persist: !settings.memory });
    // One transaction per request, as the caller: the role and the verified JWT claims are set
    // together with BEGIN (the role comes from a fixed list, the claims are quoted as a literal).
    /** @param {import('./context.mjs').Caller} caller */
    const preludeFor = (caller) => {
      const role = caller.role === 'authenticated' ? 'authenticated' : 'anon';
      return `select set_config('role', '${role}', true), set_config('request.jwt.claim.role', '${role}', true),
        set_config('request.jwt.claims', ${sqlLiteral(JSON.stringify(caller.claims))}, true),
        set_config('request.jwt.claim.sub', ${sqlLiteral(caller.claims.sub ?? '')}, true)`;
    };
    // Signed storage links use their own key, so neither kind of token passes for the other.
    const urlSecret = crypto.createHmac('sha256', secrets.jwtSecret).update('kelo-storage-url').digest('base64url');
    hasher = await createHasher();

    // Everything a request can reach exists before the port opens. The token issuer and `publicUrl`
    // name the address, known once the port is bound: they are filled in right after listening, in
    // the same turn as the listen callback, so before any connection is read.
    /** @type {import('./context.mjs').BackendContext} */
    const ctx = {
      db,
      settings,
      mails: [],
      publishableKey: secrets.publishableKey,
      schema: createSchemaCache(db),
      blobs: createBlobStore(settings.memory ? null : path.join(settings.dataDir, 'storage')),
      urlTokens: createTokens(urlSecret, 'storage'),
      tokens: createTokens(secrets.jwtSecret, ''),
      hasher,
      asCaller: (caller, fn) => db.transaction(fn, { prelude: preludeFor(caller) }),
      // The common case, one statement as the caller, in a single round trip where the database allows.
      queryAs: (caller, sql, params) => db.queryWith(preludeFor(caller), sql, params),
      publicUrl: '',
    };
    const auth = createAuth(ctx);
    const routes = { auth, storage: createStorage(ctx), dev: createDev(ctx, auth) };

    // Requests being served, so a stop can let them finish.
    const inFlight = new Set();
    let stopping = false;
    let drained = null;
    server = http.createServer((req, res) => {
      inFlight.add(res);
      res.once('close', () => {
        inFlight.delete(res);
        if (stopping && inFlight.size === 0) drained?.();
      });
      if (stopping) res.setHeader('connection', 'close');
      // A client that goes away before its reply (an aborted fetch) ends its database work.
      const gone = new AbortController();
      res.once('close', () => {
        if (!res.writableFinished) gone.abort();
      });
      asRequest(() => handle(ctx, routes, req, res), gone.signal).catch((error) => {
        if (gone.signal.aborted) return undefined;
        if (error instanceof HttpError) return send(res, error.status, error.body, error.headers);
        if (!settings.quiet) console.error(`local backend: ${req.method} ${req.url?.split('?')[0]} failed: ${error?.stack ?? error}`);
        return send(res, 500, { message: 'The local backend failed on this request.' });
      });
    });
    server.keepAliveTimeout = 5000;
    await new Promise((resolve, reject) => {
      server.once('error', (error) => {
        if (error.code === 'EADDRINUSE') {
          reject(
            new Error(
              `Port ${settings.port} on ${settings.host} is already in use. Stop what uses it, or choose another port with --port N (or KELO_BACKEND_PORT); --port 0 picks a free one.`,
            ),
          );
        } else reject(error);
      });
      server.listen(settings.port, settings.host, resolve);
    });
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    if (settings.dev && !['127.0.0.1', 'localhost', '::1'].includes(settings.host) && !settings.quiet) {
      console.error(
        `local backend: dev mode on ${settings.host}: anyone who reaches this address can read the dev mailbox and sign in as anyone through the dev sign-in page.`,
      );
    }
    const hostForUrl = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    const url = `http://${hostForUrl === '0.0.0.0' ? '127.0.0.1' : hostForUrl}:${port}`;
    ctx.publicUrl = options.publicUrl ?? process.env.KELO_BACKEND_PUBLIC_URL ?? url;
    ctx.tokens.issuer = `${ctx.publicUrl}/auth/v1`;

    let stopped = null;
    return {
      url,
      publishableKey: secrets.publishableKey,
      db,
      mailbox: () => ctx.mails.map((mail) => ({ ...mail, links: [...mail.links] })),
      stop() {
        if (!stopped) {
          // No new connections; idle ones close; requests in flight get their replies (for a
          // while at most), then the database closes.
          stopped = (async () => {
            stopping = true;
            /** @type {Promise<void>} */
            const closed = new Promise((resolve) => server.close(() => resolve()));
            server.closeIdleConnections();
            if (inFlight.size > 0) {
              await new Promise((resolve) => {
                drained = resolve;
                setTimeout(resolve, STOP_GRACE_MS).unref();
              });
            }
            server.closeAllConnections();
            await closed;
            await hasher.close();
            await db.close();
            release();
          })();
        }
        return stopped;
      },
    };
  } catch (error) {
    server?.close();
    await hasher?.close();
    await db.close().catch(() => {});
    release();
    throw error;
  }
}

function apiKeyProblem(ctx, req, url) {
  const key = req.headers.apikey ?? url.searchParams.get('apikey');
  if (!key) return { message: 'No API key found in request', hint: 'No `apikey` request header or url param was found.' };
  if (key !== ctx.publishableKey) return { message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' };
  return null;
}

/**
 * The caller's role and claims; a bearer equal to the publishable key is the anonymous role.
 * @param {import('./context.mjs').BackendContext} ctx
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<{ caller: import('./context.mjs').Caller, error?: undefined } | { caller?: undefined, error: string }>}
 */
async function identify(ctx, req) {
  const token = bearerToken(req);
  if (!token || token === ctx.publishableKey) return { caller: ANON };
  const { claims, error } = await ctx.tokens.verify(token);
  if (error) return { error };
  if (claims.role === 'authenticated' && typeof claims.sub === 'string') {
    return { caller: { role: 'authenticated', claims } };
  }
  if (claims.role === 'anon') return { caller: ANON };
  return { error: 'invalid' };
}

/**
 * @param {import('./context.mjs').BackendContext} ctx
 * @param {{ auth: ReturnType<typeof createAuth>, storage: ReturnType<typeof createStorage>, dev: ReturnType<typeof createDev> }} routes
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
async function handle(ctx, routes, req, res) {
  const rawPath = (req.url ?? '/').split('?')[0];
  let url;
  try {
    url = new URL(req.url ?? '/', 'http://local');
  } catch {
    return send(res, 400, { message: 'The request address is not valid.' });
  }
  if (req.method === 'OPTIONS') return send(res, 204, null, CORS_HEADERS);

  if (rawPath.startsWith('/__dev/')) {
    if (!ctx.settings.dev) return send(res, 404, { message: 'Not found' });
    return routes.dev.handle(req, res, url);
  }

  const signedDownload = /^\/storage\/v1\/object\/sign\/[^/]+\/.+/.test(rawPath) && (req.method === 'GET' || req.method === 'HEAD');
  const browserAuth = req.method === 'GET' && (rawPath === '/auth/v1/verify' || rawPath === '/auth/v1/authorize');
  if (!signedDownload && !browserAuth) {
    const problem = apiKeyProblem(ctx, req, url);
    if (problem) return send(res, 401, problem);
  }

  if (rawPath.startsWith('/auth/v1/')) return routes.auth.handle(req, res, url);

  if (rawPath.startsWith('/rest/v1/')) {
    const { caller, error } = await identify(ctx, req);
    if (error !== undefined) {
      return send(res, 401, { code: 'PGRST301', details: null, hint: null, message: error === 'expired' ? 'JWT expired' : 'JWSError JWSInvalidSignature' }, {
        'www-authenticate': 'Bearer error="invalid_token"',
      });
    }
    return handleRest(ctx, req, res, url, caller);
  }

  if (rawPath.startsWith('/storage/v1/')) {
    const callerFor = async () => {
      const { caller, error } = await identify(ctx, req);
      if (error !== undefined) throw storageError(403, 'InvalidJWT', 'Unauthorized', error === 'expired' ? 'jwt expired' : 'invalid signature');
      return caller;
    };
    return routes.storage.handle(req, res, url, rawPath.slice('/storage/v1'.length), callerFor);
  }

  return send(res, 404, { message: 'Not found' });
}

