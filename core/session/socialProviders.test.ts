/*
 * Exercises readSocialProviders over HTTP against a local gateway whose settings reply is set
 * before each read. The backend address and key reach the reader through process.env, which the
 * whole file shares, so a test that changes it must put it back. The cases cover how a reply body
 * becomes two flags, what is sent, and how refusal, silence and unusable settings fail.
 */
import { startGateway, type Gateway } from '../../test-support/gateway';
import { readSocialProviders } from './socialProviders';

const KEY = 'sb_publishable_test-key';
let server: Gateway;
const saved = { ...process.env };

beforeAll(async () => {
  // Nothing is forwarded in these tests: every settings reply is set by the test.
  server = await startGateway('http://127.0.0.1:9');
  // The added slash gives the reader something to strip; the request test below relies on it.
  process.env.EXPO_PUBLIC_SUPABASE_URL = `${server.url}/`;
  process.env.EXPO_PUBLIC_SUPABASE_KEY = KEY;
});
afterAll(async () => {
  process.env = { ...saved };
  await server.close();
});

describe('reading which social sign-ins the backend offers', () => {
  it.each<[string, unknown, { google: boolean; apple: boolean }]>([
    ['both enabled', { external: { google: true, apple: true, email: true } }, { google: true, apple: true }],
    ['google only', { external: { google: true, apple: false } }, { google: true, apple: false }],
    ['a text "true" does not count', { external: { google: 'true', apple: 1 } }, { google: false, apple: false }],
    ['no external object', { disable_signup: false }, { google: false, apple: false }],
    ['a body of null', null, { google: false, apple: false }],
  ])('%s', async (_name, body, expected) => {
    server.settings = { status: 200, body };
    await expect(readSocialProviders()).resolves.toEqual(expected);
  });

  it('asks the configured backend with its publishable key', async () => {
    server.settings = { status: 200, body: { external: {} } };
    // Emptied so that earlier reads do not count in the exact list compared below.
    server.requests.length = 0;
    await readSocialProviders();
    // The trailing slash of the configured URL does not double up.
    expect(server.requests).toEqual(['GET /auth/v1/settings']);
    expect(server.lastHeaders.apikey).toBe(KEY);
  });

  it('leaves no abort timer behind once answered', async () => {
    server.settings = { status: 200, body: { external: {} } };
    // Installed before the read, so that its abort timer is a fake one that getTimerCount can see.
    jest.useFakeTimers();
    try {
      await readSocialProviders();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails with a retry text when the backend refuses', async () => {
    server.settings = { status: 401, body: { message: 'No API key found in request' } };
    await expect(readSocialProviders()).rejects.toThrow('Unable to check sign-in options. Please retry.');
  });

  it('gives up on a backend that never answers', async () => {
    server.settings = 'hang';
    const started = Date.now();
    // 200 ms stands in for the default ten seconds; the 5 s bound below is loose but still shorter
    // than that default.
    await expect(readSocialProviders(200)).rejects.toMatchObject({ name: 'AbortError' });
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('is unavailable without usable settings', async () => {
    process.env.EXPO_PUBLIC_SUPABASE_KEY = 'sb_secret_nope';
    try {
      await expect(readSocialProviders()).rejects.toThrow('Sign-in is unavailable.');
    } finally {
      process.env.EXPO_PUBLIC_SUPABASE_KEY = KEY;
    }
  });
});
