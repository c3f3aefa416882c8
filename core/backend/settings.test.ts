/*
 * Checks which URL and key pairs the settings check accepts, which status and exact message a
 * refusal gives, and how getSupabaseClient acts on that status. The check works on the values
 * passed in, so its cases run from a table. The client tests instead change process.env and load
 * the modules afresh, because the client is kept in a module variable. The last test ties the
 * English messages to the Dutch dictionary, which is keyed by them.
 */
import {
  PUBLIC_SUPABASE_KEY as KEY,
  PUBLIC_SUPABASE_URL as URL_NAME,
  validatePublicSupabaseEnvironment,
  type PublicSupabaseStatus,
} from './settings';

/**
 * Uses each kind of character allowed after the prefix: lower and upper case letters, digits, an
 * underscore and a hyphen.
 */
const key = 'sb_publishable_abc-DEF_123';
const https = `${URL_NAME} must use HTTPS (except local development).`;
const shape = `${URL_NAME} must be a project URL without credentials, query or fragment.`;
const keyForm = `${KEY} must be a publishable key. Never use a secret or management key in the app.`;
const example = 'Replace the example Supabase values in .env.local.';
const invalid = (message: string): PublicSupabaseStatus => ({ kind: 'invalid', message });
const ready = (url: string, publishableKey = key): PublicSupabaseStatus => ({ kind: 'ready', url, publishableKey });

describe('the backend settings check', () => {
  it.each<[string, { url?: string; publishableKey?: string }, PublicSupabaseStatus]>([
    ['uses values trimmed', { url: '  https://abc.supabase.co \n', publishableKey: ` ${key} ` }, ready('https://abc.supabase.co')],
    ['accepts http on localhost with a port', { url: 'http://localhost:54321', publishableKey: key }, ready('http://localhost:54321')],
    ['accepts http on the emulator host', { url: 'http://10.0.2.2', publishableKey: key }, ready('http://10.0.2.2')],
    ['accepts http on loopback addresses', { url: 'http://[::1]:8000', publishableKey: key }, ready('http://[::1]:8000')],
    ['accepts an https URL with a path', { url: 'https://api.example.org/kelo', publishableKey: key }, ready('https://api.example.org/kelo')],
    ['treats a bare ? and # as none', { url: 'https://abc.supabase.co/?#', publishableKey: key }, ready('https://abc.supabase.co/?#')],
    ['names both blank settings, the URL first', { url: ' ', publishableKey: '' }, { kind: 'missing', fields: [URL_NAME, KEY] }],
    ['names an absent key', { url: 'https://abc.supabase.co' }, { kind: 'missing', fields: [KEY] }],
    ['refuses an unparsable URL', { url: 'not a url', publishableKey: key }, invalid(`${URL_NAME} must be a valid URL.`)],
    ['refuses http on another host', { url: 'http://abc.supabase.co', publishableKey: key }, invalid(https)],
    ['tests the scheme before the query', { url: 'http://abc.supabase.co/?a=1', publishableKey: key }, invalid(https)],
    ['refuses a user name', { url: 'https://user@abc.supabase.co', publishableKey: key }, invalid(shape)],
    ['refuses a password', { url: 'https://:secret@abc.supabase.co', publishableKey: key }, invalid(shape)],
    ['refuses a query', { url: 'https://abc.supabase.co?x=1', publishableKey: key }, invalid(shape)],
    ['refuses a fragment', { url: 'https://abc.supabase.co#top', publishableKey: key }, invalid(shape)],
    ['refuses the example host', { url: 'https://your-project-ref.supabase.co', publishableKey: key }, invalid(example)],
    ['refuses the placeholder key before testing its form', { url: 'https://abc.supabase.co', publishableKey: 'sb_publishable_replace-me' }, invalid(example)],
    ['refuses a key with a blank inside', { url: 'https://abc.supabase.co', publishableKey: 'sb_publishable_ab cd' }, invalid(keyForm)],
    ['refuses a key with a dot', { url: 'https://abc.supabase.co', publishableKey: 'sb_publishable_ab.cd' }, invalid(keyForm)],
    ['refuses a key with a slash', { url: 'https://abc.supabase.co', publishableKey: 'sb_publishable_ab/cd' }, invalid(keyForm)],
    ['refuses the bare prefix', { url: 'https://abc.supabase.co', publishableKey: 'sb_publishable_' }, invalid(keyForm)],
    ['refuses a secret key', { url: 'https://abc.supabase.co', publishableKey: 'sb_secret_abc' }, invalid(keyForm)],
  ])('%s', (_name, values, expected) => {
    expect(validatePublicSupabaseEnvironment(values)).toEqual(expected);
  });
});

describe('getSupabaseClient', () => {
  // A copy, because the tests below change process.env itself.
  const saved = { ...process.env };
  afterEach(() => {
    // Copied again each time, so that the next test's changes can't reach the saved values.
    process.env = { ...saved };
    // Forgets the loaded client module, so a client created by one test isn't handed to the next.
    jest.resetModules();
  });

  it('names the missing settings when nothing is configured', () => {
    delete process.env.EXPO_PUBLIC_SUPABASE_URL;
    delete process.env.EXPO_PUBLIC_SUPABASE_KEY;
    // Loaded inside the test, so that after a reset it gets a new module that holds no client yet.
    const { getSupabaseClient } = require('./client') as typeof import('./client');
    expect(() => getSupabaseClient()).toThrow(`Supabase is not configured: ${URL_NAME}, ${KEY}`);
  });

  it('throws the check message for invalid settings', () => {
    process.env.EXPO_PUBLIC_SUPABASE_URL = 'http://abc.supabase.co';
    process.env.EXPO_PUBLIC_SUPABASE_KEY = key;
    const { getSupabaseClient } = require('./client') as typeof import('./client');
    expect(() => getSupabaseClient()).toThrow(https);
  });

  it('returns one client for the life of the app, with PKCE and a persisted session', () => {
    process.env.EXPO_PUBLIC_SUPABASE_URL = 'http://127.0.0.1:54321';
    process.env.EXPO_PUBLIC_SUPABASE_KEY = key;
    const { getSupabaseClient } = require('./client') as typeof import('./client');
    const client = getSupabaseClient();
    expect(getSupabaseClient()).toBe(client);
    // These options are not public on the auth client's type, so the cast is needed to read them.
    const auth = client.auth as unknown as Record<string, unknown>;
    expect(auth.flowType).toBe('pkce');
    expect(auth.autoRefreshToken).toBe(true);
    expect(auth.persistSession).toBe(true);
    expect(auth.detectSessionInUrl).toBe(false);
  });
});

describe('the check messages', () => {
  it('each have a Dutch text', () => {
    const { dutch } = require('../i18n/dutch') as typeof import('../i18n/dutch');
    const { configurationMessage } = require('./settings') as typeof import('./settings');
    // A missing status yields three texts, one for each combination of absent settings, and each
    // needs its own entry because whole sentences are looked up.
    const messages = [
      configurationMessage({ kind: 'missing', fields: [URL_NAME, KEY] }),
      configurationMessage({ kind: 'missing', fields: [URL_NAME] }),
      configurationMessage({ kind: 'missing', fields: [KEY] }),
      `${URL_NAME} must be a valid URL.`,
      https,
      shape,
      keyForm,
      example,
    ];
    // Comparing the leftover list with an empty one makes a failure print the untranslated
    // messages.
    expect(messages.filter((message) => !(message in dutch))).toEqual([]);
  });
});
