/*
 * Drives the sign-in provider through password, e-mail link and social sign-in, and through its
 * start, restart and unmount. Requests travel through a local gateway to the test backend, so a
 * test can count code exchanges, replace the provider settings or make a sign-out fail. Links, app
 * state changes and the system browser are played by mocks, and the tests send events only to
 * listeners that are still subscribed. The gateway address must be in the environment before a
 * provider mounts, and each test begins with an empty device store and the gateway switches reset.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { AppState, Linking } from 'react-native';

import { createMemoryStore, getSupabaseClient, installDeviceStore } from '../backend';
import { plainClient, uniqueEmail, useTestBackendSettings } from '../../test-support/backend';
import { AuthProvider, useAuth, type AuthValue } from './AuthProvider';
import { confirmationCallback, confirmedLogin, PASSWORD, redirectOf } from '../../test-support/people';
import { startGateway, type Gateway } from '../../test-support/gateway';

// The router-built link as Expo Go would make it; release builds use kelo://sign-in.
const ROUTER_LINK = 'exp://127.0.0.1:8081/--/sign-in';
// Jest hoists this call above the imports and constants, so the address is written out here
// instead of using ROUTER_LINK. createURL('sign-in') gives exactly that link.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `exp://127.0.0.1:8081/--/${path}`,
}));
// By default the browser closes without handing back a link, so a test has to deliver the callback
// itself with sendLink.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn(async () => ({ type: 'dismiss' })) }));

const openBrowser = WebBrowser.openAuthSessionAsync as jest.Mock;
const initialLink = Linking.getInitialURL as jest.Mock;

// The platform mocks keep every listener; these keep only the ones still subscribed.
type Listener = (value: never) => void;
/**
 * Replaces addEventListener with one that adds to a set and whose remove() deletes from it. The
 * set therefore shows who is listening now, and a size of 0 after unmount proves the clean-up.
 */
function subscriptions(target: { addEventListener: unknown }) {
  const listeners = new Set<Listener>();
  (target.addEventListener as jest.Mock).mockImplementation((_type: string, listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return listeners;
}
let linkListeners: Set<Listener>;
let appStateListeners: Set<Listener>;

const CANCELLED = 'Sign-in was cancelled or could not be completed. Please try again.';
const EXPIRED = 'This sign-in link expired or belongs to another device. Please sign in again.';
/**
 * Matches only the exchange of a callback code for a session. Password sign-ins use another grant
 * type and do not disturb the count.
 */
const EXCHANGES = /POST \/auth\/v1\/token\?grant_type=pkce/;

let gateway: Gateway;
/**
 * A copy, because the tests change and delete entries of process.env itself.
 */
const savedEnv = { ...process.env };

// The gateway needs the backend's address first; only then is the app's address pointed at the
// gateway. Otherwise requests would go straight to the backend and nothing could be counted or
// failed.
beforeAll(async () => {
  const backend = useTestBackendSettings();
  gateway = await startGateway(backend.url);
  process.env.EXPO_PUBLIC_SUPABASE_URL = gateway.url;
});
afterAll(async () => {
  process.env = { ...savedEnv };
  await gateway.close();
});
beforeEach(() => {
  // A fresh device for every test: no stored session, no code verifier.
  installDeviceStore(createMemoryStore());
  (AppState as { currentState: unknown }).currentState = 'active';
  initialLink.mockResolvedValue(null);
  // Fresh sets for each test, made before any mount, since the provider subscribes when it mounts.
  linkListeners = subscriptions(Linking);
  appStateListeners = subscriptions(AppState);
  // A test that changes these switches need not put them back, even when it fails halfway.
  gateway.settings = 'forward';
  gateway.failLogout = false;
});

/**
 * Waits until the stored session has been read, so that a test does not act on the loading state.
 */
async function mountAuth() {
  const view = await renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(view.result.current.state.kind).not.toBe('loading'));
  return view;
}

/**
 * Reaches only listeners subscribed at this moment, so the provider must be mounted first. act
 * flushes the state updates that follow directly; a code exchange takes longer and needs waitFor.
 */
async function sendLink(url: string) {
  await act(async () => {
    linkListeners.forEach((listener) => (listener as (event: { url: string }) => void)({ url }));
  });
}

/** Lets exchanges still queued behind the awaited one finish. */
async function settle() {
  // A real pause. An unwanted second exchange would otherwise arrive after the count was read and
  // go unnoticed.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

function userEmail(value: AuthValue): string | undefined {
  return value.state.kind === 'signed-in' ? value.state.session.user.email : undefined;
}

describe('password sign-in and sign-out', () => {
  it('signs a confirmed login in and out', async () => {
    const login = await confirmedLogin();
    const { result, unmount } = await mountAuth();
    expect(result.current.state.kind).toBe('signed-out');

    await act(() => result.current.signIn(login.email, login.password));
    expect(userEmail(result.current)).toBe(login.email);

    await act(() => result.current.signOut());
    expect(result.current.state.kind).toBe('signed-out');
    await unmount();
  });

  it('throws the backend error for a wrong password and stays signed out', async () => {
    const login = await confirmedLogin();
    const { result, unmount } = await mountAuth();
    // The expectation sits inside act so that the rejection is handled there and the state updates
    // around it are flushed before the next line reads the state.
    await act(() =>
      expect(result.current.signIn(login.email, 'wrong password')).rejects.toMatchObject({ code: 'invalid_credentials' }),
    );
    expect(result.current.state.kind).toBe('signed-out');
    await unmount();
  });

  it('keeps the login signed in when the server fails the sign-out', async () => {
    const login = await confirmedLogin();
    const { result, unmount } = await mountAuth();
    await act(() => result.current.signIn(login.email, login.password));

    gateway.failLogout = true;
    await act(() => expect(result.current.signOut()).rejects.toThrow('Sign-out failed on the server'));
    // A failed sign-out must not drop the session on the device while the server still holds it.
    // The second attempt below shows that the kept session can still be signed out.
    expect(userEmail(result.current)).toBe(login.email);

    gateway.failLogout = false;
    await act(() => result.current.signOut());
    expect(result.current.state.kind).toBe('signed-out');
    await unmount();
  });
});

describe('sign-up and callback links', () => {
  it('signs up with e-mail confirmation, then the opening link signs in with one exchange', async () => {
    const email = uniqueEmail('signup');
    const first = await mountAuth();
    let outcome: string | undefined;
    await act(async () => {
      outcome = await first.result.current.signUp(email, PASSWORD);
    });
    expect(outcome).toBe('confirm-email');
    expect(first.result.current.state.kind).toBe('signed-out');
    // The provider goes away but the device store stays. It holds the code verifier written by
    // signUp, without which the code in the link could not be exchanged.
    await first.unmount();

    const callback = await confirmationCallback(email);
    expect(callback.startsWith(`${ROUTER_LINK}?code=`)).toBe(true);

    // The app is opened by the link, and the same link also arrives as a link event.
    const before = gateway.count(EXCHANGES);
    initialLink.mockResolvedValue(callback);
    const { result, unmount } = await renderHook(() => useAuth(), { wrapper: AuthProvider });
    // Unlike mountAuth, nothing waits for loading to end first, so the event can arrive while the
    // opening link is still being handled. Both deliveries must share one exchange.
    await sendLink(callback);
    await waitFor(() => expect(userEmail(result.current)).toBe(email));
    await settle();
    expect(gateway.count(EXCHANGES) - before).toBe(1);
    // A second exchange of the used code would fail and show the expired text.
    expect(result.current.socialError).toBe('');
    expect(userEmail(result.current)).toBe(email);
    await unmount();
  });

  it('shows the cancelled text for a link with an error, even beside a code', async () => {
    const { result, unmount } = await mountAuth();
    const before = gateway.count(EXCHANGES);
    // The error wins over the code: abc is not sent to the backend, which the unchanged count
    // below confirms.
    await sendLink('kelo://sign-in?code=abc&error=access_denied&error_code=cancelled');
    expect(result.current.socialError).toBe(CANCELLED);
    await sendLink('kelo://sign-in?error_code=otp_expired');
    expect(result.current.socialError).toBe(CANCELLED);
    expect(gateway.count(EXCHANGES)).toBe(before);

    // A later password sign-in clears the text.
    const login = await confirmedLogin();
    await act(() => result.current.signIn(login.email, login.password));
    expect(result.current.socialError).toBe('');
    await unmount();
  });

  it('ignores links that are not sign-in callbacks, without a text', async () => {
    const { result, unmount } = await mountAuth();
    const before = gateway.count(EXCHANGES);
    // Four near misses: a repeated code, a user name before the host, another host, and an empty
    // code. Each must end without an exchange and without a text on the screen.
    for (const link of ['kelo://sign-in?code=a&code=b', 'kelo://eve@sign-in?code=a', 'kelo://other?code=a', 'kelo://sign-in?code=']) {
      await sendLink(link);
    }
    expect(result.current.socialError).toBe('');
    expect(gateway.count(EXCHANGES)).toBe(before);
    await unmount();
  });

  it('answers a sign-up with an address that already has a login as for a new one, and it stays signed out', async () => {
    const login = await confirmedLogin('taken');
    const { result, unmount } = await mountAuth();
    let outcome: string | undefined;
    await act(async () => {
      outcome = await result.current.signUp(login.email, 'a different password');
    });
    // The outcome is the same as for a new address, so the caller cannot tell from it that a login
    // exists. The different password must not sign anyone in either.
    expect(outcome).toBe('confirm-email');
    expect(result.current.state.kind).toBe('signed-out');
    await unmount();
  });

  it('refuses a code made for another device, and a code already used', async () => {
    // Another device signs up: its code verifier is not on this one.
    const foreignEmail = uniqueEmail('foreign');
    // The code comes from a real sign-up, so the backend would accept it together with the right
    // verifier. It fails here only because the verifier belongs to the other client.
    await plainClient().auth.signUp({ email: foreignEmail, password: PASSWORD, options: { emailRedirectTo: 'kelo://sign-in' } });
    const foreign = await confirmationCallback(foreignEmail);

    const { result, unmount } = await mountAuth();
    await sendLink(foreign);
    await waitFor(() => expect(result.current.socialError).toBe(EXPIRED));
    expect(result.current.state.kind).toBe('signed-out');

    // This device signs up and uses its code; a second provider then gets the same code again.
    const email = uniqueEmail('reused');
    await act(async () => {
      await result.current.signUp(email, PASSWORD);
    });
    const callback = await confirmationCallback(email);
    await sendLink(callback);
    await waitFor(() => expect(userEmail(result.current)).toBe(email));
    expect(result.current.socialError).toBe('');
    await unmount();

    // The empty store drops the saved session as well as the verifier. With the old store the
    // second mount would come up signed in instead of trying the code from a signed-out start.
    installDeviceStore(createMemoryStore());
    const again = await mountAuth();
    await sendLink(callback);
    await waitFor(() => expect(again.result.current.socialError).toBe(EXPIRED));
    await again.unmount();
  });
});

describe('social sign-in', () => {
  // What the system browser does: follow the backend to its sign-in page and sign in as someone.
  async function completeInBrowser(address: string, form: Record<string, string>): Promise<string> {
    // The authorize address answers with a redirect to the sign-in page, and that page's address
    // carries a flow value in its query.
    const page = new URL(await redirectOf(address));
    // The form goes to the page's address without its query, with the flow value in the body so
    // the backend can match it to the started sign-in. The redirect it answers with is the
    // callback link for the app.
    return redirectOf(`${page.origin}${page.pathname}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ flow: page.searchParams.get('flow') ?? '', ...form }).toString(),
    });
  }

  async function startProvider(value: AuthValue, provider: 'google' | 'apple'): Promise<string> {
    // Clearing forgets earlier calls but keeps the mocked result. The count of 1 and calls[0] then
    // belong to this start alone, even when a test starts twice.
    openBrowser.mockClear();
    await act(() => value.signInProvider(provider));
    expect(openBrowser).toHaveBeenCalledTimes(1);
    return openBrowser.mock.calls[0][0];
  }

  it.each(['google', 'apple'] as const)('signs in with %s through the backend sign-in page', async (provider) => {
    const email = uniqueEmail(provider);
    const { result, unmount } = await mountAuth();
    const address = await startProvider(result.current, provider);
    expect(address.startsWith(`${gateway.url}/auth/v1/authorize?provider=${provider}`)).toBe(true);

    const callback = await completeInBrowser(address, { email, action: 'sign-in' });
    expect(callback.startsWith(`${ROUTER_LINK}?code=`)).toBe(true);
    await sendLink(callback);
    await waitFor(() => expect(userEmail(result.current)).toBe(email));
    await unmount();
  });

  it('finishes the sign-in from the link the system browser hands back on closing', async () => {
    const email = uniqueEmail('session');
    const { result, unmount } = await mountAuth();
    // Replaces the browser for one call only. No sendLink follows, so the session can come only
    // from the url in this result.
    openBrowser.mockImplementationOnce(async (address: string) => ({
      type: 'success',
      url: await completeInBrowser(address, { email, action: 'sign-in' }),
    }));
    await act(() => result.current.signInProvider('google'));
    await waitFor(() => expect(userEmail(result.current)).toBe(email));
    await unmount();
  });

  it('shows the cancelled text when the person cancels on the sign-in page, and exchanges nothing', async () => {
    const { result, unmount } = await mountAuth();
    const address = await startProvider(result.current, 'google');
    const callback = await completeInBrowser(address, { action: 'cancel' });
    // Counted after the browser step and just before the link, so any difference is due to the
    // cancelled callback.
    const before = gateway.count(EXCHANGES);
    await sendLink(callback);
    expect(result.current.socialError).toBe(CANCELLED);
    expect(gateway.count(EXCHANGES)).toBe(before);

    // Starting again clears the text.
    await startProvider(result.current, 'google');
    expect(result.current.socialError).toBe('');
    await unmount();
  });

  it('refuses a provider the backend does not enable, before opening anything', async () => {
    // Apple is set to the string 'true', not the boolean. Only a real true counts as enabled, so
    // both providers are refused.
    gateway.settings = { status: 200, body: { external: { google: false, apple: 'true' } } };
    const { result, unmount } = await mountAuth();
    openBrowser.mockClear();
    await act(() => expect(result.current.signInProvider('google')).rejects.toThrow('Google sign-in is not available yet. Use email for now.'));
    await act(() => expect(result.current.signInProvider('apple')).rejects.toThrow('Apple sign-in is not available yet. Use email for now.'));
    expect(openBrowser).not.toHaveBeenCalled();
    await unmount();
  });

  it('fails when the sign-in options cannot be read', async () => {
    // A failed read gets its own text and a request to retry, so it is not mistaken for a provider
    // that is switched off.
    gateway.settings = { status: 503, body: {} };
    const { result, unmount } = await mountAuth();
    await act(() => expect(result.current.signInProvider('google')).rejects.toThrow('Unable to check sign-in options. Please retry.'));
    await unmount();
  });

  it('opens no page on another origin than the configured backend', async () => {
    const { result, unmount } = await mountAuth();
    // The client was made for 127.0.0.1; the configured address now names the same server as localhost.
    process.env.EXPO_PUBLIC_SUPABASE_URL = gateway.url.replace('127.0.0.1', 'localhost');
    openBrowser.mockClear();
    try {
      await act(() => expect(result.current.signInProvider('google')).rejects.toThrow('Unable to open a trusted sign-in page.'));
    } finally {
      // The environment is shared by the whole file. Without the finally block a failed
      // expectation would leave the localhost address in place for the tests that follow.
      process.env.EXPO_PUBLIC_SUPABASE_URL = gateway.url;
    }
    expect(openBrowser).not.toHaveBeenCalled();
    await unmount();
  });
});

describe('the session lifecycle', () => {
  it('refreshes tokens only while the app is in the foreground', async () => {
    // The spies sit on the client that the provider also gets from getSupabaseClient, and they
    // pass each call on to the real method. They are set before the mount so that its first start
    // is counted.
    const auth = getSupabaseClient().auth;
    const start = jest.spyOn(auth, 'startAutoRefresh');
    const stop = jest.spyOn(auth, 'stopAutoRefresh');
    const { unmount } = await mountAuth();
    // The one start comes from the mount itself, because beforeEach set the app state to active.
    expect(start).toHaveBeenCalledTimes(1);

    const report = (next: string) => appStateListeners.forEach((listener) => (listener as (state: string) => void)(next));
    await act(async () => report('background'));
    expect(stop).toHaveBeenCalledTimes(1);
    // Inactive counts as not in the foreground, and stop is called again although refreshing has
    // already stopped. The stops add up to 1 for background, 2 for inactive and 3 for the unmount.
    await act(async () => report('inactive'));
    expect(stop).toHaveBeenCalledTimes(2);
    await act(async () => report('active'));
    expect(start).toHaveBeenCalledTimes(2);

    await unmount();
    expect(stop).toHaveBeenCalledTimes(3);
    expect(appStateListeners.size).toBe(0);
    expect(linkListeners.size).toBe(0);
    // The spies are taken off the client again so that they do not go on counting in later tests.
    start.mockRestore();
    stop.mockRestore();
  });

  it('keeps a session across a restart, and retry reads it again through loading', async () => {
    const login = await confirmedLogin();
    const first = await mountAuth();
    await act(() => first.result.current.signIn(login.email, login.password));
    await first.unmount();

    const kinds: string[] = [];
    // Collects the state of every render, because loading may be gone by the time result.current
    // is read.
    const { result, unmount } = await renderHook(() => {
      const value = useAuth();
      kinds.push(value.state.kind);
      return value;
    }, { wrapper: AuthProvider });
    await waitFor(() => expect(userEmail(result.current)).toBe(login.email));
    // Drops the renders of the first load, so kinds[0] is the first render after retry was called.
    kinds.length = 0;
    let retried!: Promise<void>;
    // Starting and awaiting are split into two act calls. The first returns while the read is
    // under way, so React renders loading before the session comes back; within one act the two
    // updates could merge.
    await act(async () => {
      retried = result.current.retry();
    });
    await act(() => retried);
    expect(kinds[0]).toBe('loading');
    expect(kinds.at(-1)).toBe('signed-in');
    expect(userEmail(result.current)).toBe(login.email);
    await unmount();
  });

  it('reports missing settings and subscribes to nothing', async () => {
    delete process.env.EXPO_PUBLIC_SUPABASE_URL;
    delete process.env.EXPO_PUBLIC_SUPABASE_KEY;
    // Calls from earlier tests are still on this shared mock and would fail the check that nothing
    // subscribed.
    (Linking.addEventListener as jest.Mock).mockClear();
    try {
      const { result, unmount } = await renderHook(() => useAuth(), { wrapper: AuthProvider });
      const expected = { kind: 'configuration-error', message: 'Set EXPO_PUBLIC_SUPABASE_URL and EXPO_PUBLIC_SUPABASE_KEY in .env.local.' };
      expect(result.current.state).toEqual(expected);
      // Without settings a retry neither throws nor passes into another lasting state; it ends in
      // the same error.
      await act(() => result.current.retry());
      expect(result.current.state).toEqual(expected);
      expect(Linking.addEventListener).not.toHaveBeenCalled();
      await unmount();
    } finally {
      // The helper brings back the deleted settings, then the address is pointed at the gateway
      // again, in the same order as in beforeAll.
      useTestBackendSettings();
      process.env.EXPO_PUBLIC_SUPABASE_URL = gateway.url;
    }
  });

  it('needs its provider', async () => {
    // React logs errors thrown during a render, and here the throw is expected.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useAuth())).rejects.toThrow('AuthProvider is missing');
  });
});
