// Shared test setup: each file runs its cases on PGlite and, when KELO_TEST_DATABASE_URL is set, on PostgreSQL.
import crypto from 'node:crypto';
import http from 'node:http';
import { createClient } from '@supabase/supabase-js';
import { startBackend } from '../src/index.mjs';
import { createScratchDatabase } from '../src/scratchDatabase.mjs';

export const PASSWORD = 'correct horse battery staple';

export function targets() {
  const url = process.env.KELO_TEST_DATABASE_URL;
  if (!url && process.env.CI === 'true') {
    throw new Error('KELO_TEST_DATABASE_URL must be set under CI so the backend tests also run on PostgreSQL.');
  }
  const list = [{ name: 'PGlite', start: (options) => startBackend({ memory: true, quiet: true, bcryptCost: 4, ...options }) }];
  if (url) {
    list.push({
      name: 'PostgreSQL',
      async start(options) {
        const scratch = await createScratchDatabase(url, 'kelo_test');
        const backend = await startBackend({ memory: true, quiet: true, bcryptCost: 4, databaseUrl: scratch.url, ...options });
        return {
          ...backend,
          async stop() {
            await backend.stop();
            await scratch.drop();
          },
        };
      },
    });
  }
  return list;
}

export function client(backend) {
  return createClient(backend.url, backend.publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, flowType: 'pkce' },
  });
}

let counter = 0;
export function uniqueEmail(label = 'user') {
  counter += 1;
  return `${label}.${Date.now().toString(36)}${counter}@example.test`;
}

export function mailTo(backend, email) {
  const mails = backend.mailbox().filter((m) => m.to === email);
  return mails[mails.length - 1];
}

/**
 * Where a redirect points; a reply without one fails the test here rather than later.
 * @param {Response} response
 */
export function locationOf(response) {
  const location = response.headers.get('location');
  if (location === null) throw new Error(`${response.url} answered ${response.status} with no location`);
  return location;
}

/**
 * The one-time code a redirect to the app carries.
 * @param {string} location
 */
export function codeIn(location) {
  const code = new URL(location).searchParams.get('code');
  if (code === null) throw new Error(`${location} carries no code`);
  return code;
}

// Follows the confirmation link as a mail reader's browser would; gives the redirect target.
export async function followLink(link) {
  return locationOf(await fetch(link, { redirect: 'manual' }));
}

export async function signUpAndConfirm(backend, { email = uniqueEmail(), password = PASSWORD } = {}) {
  const supabase = client(backend);
  const { error } = await supabase.auth.signUp({ email, password, options: { emailRedirectTo: 'kelo://sign-in' } });
  if (error) throw error;
  const location = await followLink(mailTo(backend, email).links[0]);
  const exchanged = await supabase.auth.exchangeCodeForSession(codeIn(location));
  if (exchanged.error) throw exchanged.error;
  return { supabase, email, user: exchanged.data.user, session: exchanged.data.session };
}

// A signed-in login with an active personal account.
export async function personWithAccount(backend, username = `u${crypto.randomBytes(5).toString('hex')}`) {
  const login = await signUpAndConfirm(backend);
  const { data, error } = await login.supabase.rpc('create_personal_account', { p_username: username, p_display_name: 'Test Person' });
  if (error) throw error;
  return { ...login, account: data[0] };
}

// A login signed in with its password on a client of its own; a failure is thrown as the client gave it.
export async function signIn(backend, email, password = PASSWORD) {
  const supabase = client(backend);
  const { data, error } = await supabase.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return { supabase, email, user: data.user, session: data.session };
}

// A login the seed made (the demo logins), signed in, with its personal account.
export async function seededPerson(backend, { email, password }) {
  const login = await signIn(backend, email, password);
  const { data, error } = await login.supabase.from('accounts').select('id, type, username').eq('type', 'PERSON').single();
  if (error) throw error;
  return { ...login, account: data };
}

// A procedure called as one login; its error is thrown as the client gave it.
export async function rpc(login, name, params = {}) {
  const { data, error } = await login.supabase.rpc(name, params);
  if (error) throw error;
  return data;
}

// Two people connected through the procedures: a proposes, b accepts. Gives the proposal id.
export async function connect(a, b, primary = 'PP_KNOWN', secondaries = []) {
  const proposal = await rpc(a, 'propose_connection', {
    p_actor: a.account.id,
    p_target: b.account.id,
    p_primary: primary,
    p_secondaries: secondaries,
  });
  await rpc(b, 'accept_connection_proposal', { p_actor: b.account.id, p_proposal_id: proposal });
  return proposal;
}

function jsonOf(text) {
  try {
    return JSON.parse(text);
  } catch {
    // Not every reply is JSON (pages, redirects, empty bodies); tests then read the text.
    return undefined;
  }
}

/**
 * @typedef {{ body?: string | Uint8Array<ArrayBuffer>, headers?: Record<string, string>, token?: string }} RawOptions
 * @typedef {{ status: number, text: string, json: any }} RawReply
 */

/**
 * @param {{ url: string, publishableKey: string }} backend
 * @param {string} method
 * @param {string} path
 * @param {RawOptions} [options]
 * @returns {Promise<RawReply & { headers: Headers }>}
 */
export async function raw(backend, method, path, { body, headers = {}, token } = {}) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      apikey: backend.publishableKey,
      authorization: `Bearer ${token ?? backend.publishableKey}`,
      ...(typeof body === 'string' ? { 'content-type': 'application/json' } : {}),
      ...headers,
    },
    body,
    redirect: 'manual',
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, json: jsonOf(text) };
}

/**
 * Like raw(), but sends the path byte for byte (fetch would resolve "..").
 * @param {{ url: string, publishableKey: string }} backend
 * @param {string} method
 * @param {string} path
 * @param {RawOptions} [options]
 * @returns {Promise<RawReply>}
 */
export function rawPath(backend, method, path, { body, headers = {}, token } = {}) {
  const target = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: target.hostname,
        port: target.port,
        method,
        path,
        headers: { apikey: backend.publishableKey, authorization: `Bearer ${token ?? backend.publishableKey}`, ...headers },
      },
      (response) => {
        const chunks = [];
        response.on('data', (c) => chunks.push(c));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          // Every reply to a request has a status.
          resolve({ status: /** @type {number} */ (response.statusCode), text, json: jsonOf(text) });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}
