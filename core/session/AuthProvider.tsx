/*
 * Keeps the login state in a React context, together with the calls that change it. The state
 * starts from a settings check alone; on mount an opening link first gets to finish its code
 * exchange, and only then is the stored session read. After that, auth client events, incoming
 * links and the sign-in calls replace the state as they happen. Results that arrive late check a
 * shared mounted flag before touching state, and links share one handler so their exchanges queue
 * up.
 */
import type { Session, SupabaseClient } from '@supabase/supabase-js';
import * as Linking from 'expo-linking';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { getPublicSupabaseStatus, getSupabaseClient } from '../backend';
import {
  providerName,
  stateForSession,
  stateForSettings,
  type AuthState,
  type SignUpResult,
  type SocialProvider,
} from './authState';
import { readAuthCallback } from './authCallback';
import { errorMessage } from './errorMessage';
import { createLinkHandler, type LinkHandler } from './linkHandler';
import { acceptedCallbackAddresses, appSignInLink } from './links';
import { forgetOpeningCallback } from './openingLink';
import { openSignInPage } from './signInPage';
import { readSocialProviders } from './socialProviders';

export interface AuthValue {
  state: AuthState;
  retry: () => Promise<void>;
  signIn: (email: string, password: string) => Promise<void>;
  signUp: (email: string, password: string) => Promise<SignUpResult>;
  signOut: () => Promise<void>;
  signInProvider: (provider: SocialProvider) => Promise<void>;
  /** Failures of an OAuth sign-in that came back by link; empty when there is none. */
  socialError: string;
}

/**
 * The null default is what lets useAuth tell a missing provider from a real value.
 */
const AuthContext = createContext<AuthValue | null>(null);

/**
 * Compares scheme, host and port and ignores the path, so a sign-in page deep inside the backend
 * matches its base address while the same host on another port does not.
 */
function sameOrigin(address: string, base: string): boolean {
  try {
    return new URL(address).origin === new URL(base).origin;
  } catch {
    // An address that does not parse is never the backend's own.
    return false;
  }
}

/**
 * Both a returned error and a thrown one become an error state, so callers get a state to show
 * either way. A null session without an error means signed out.
 */
async function readStoredSession(client: SupabaseClient): Promise<AuthState> {
  try {
    const { data, error } = await client.auth.getSession();
    if (error) return { kind: 'error', message: errorMessage(error) };
    return stateForSession(data.session);
  } catch (failure) {
    return { kind: 'error', message: errorMessage(failure) };
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  // The initialiser runs on the first render only, so the first paint already shows loading or the
  // configuration error.
  const [state, setState] = useState<AuthState>(() => stateForSettings(getPublicSupabaseStatus()));
  const [socialError, setSocialError] = useState('');
  // A ref rather than state: pending promises read its current value, and changing it renders
  // nothing.
  const mounted = useRef(false);
  const handlerRef = useRef<LinkHandler | null>(null);

  // One handler for the provider's whole life, so a code is never exchanged twice.
  const linkHandler = useCallback((): LinkHandler => {
    if (!handlerRef.current) {
      handlerRef.current = createLinkHandler({
        acceptedAddresses: acceptedCallbackAddresses,
        // The client is looked up when a code is exchanged, not when the handler is built.
        exchange: async (code) => {
          const { data, error } = await getSupabaseClient().auth.exchangeCodeForSession(code);
          return { session: data.session, error };
        },
        isMounted: () => mounted.current,
        setSocialError,
        setSession: (session: Session | null) => setState(stateForSession(session)),
      });
    }
    return handlerRef.current;
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Without usable settings no client is requested and nothing is subscribed; the state set at
    // first render stands until retry.
    if (getPublicSupabaseStatus().kind !== 'ready') {
      return () => {
        mounted.current = false;
      };
    }
    const client = getSupabaseClient();
    const handleLink = linkHandler();

    // Subscribed before the opening link is awaited below, so a link that arrives in the meantime
    // is still handled.
    const links = Linking.addEventListener('url', ({ url }) => {
      void handleLink(url);
    });
    const {
      data: { subscription },
    } = client.auth.onAuthStateChange((_event, session) => {
      if (mounted.current) setState(stateForSession(session));
    });
    // The change listener reports later changes only, so an app that is already in front has to
    // start refreshing here.
    if (AppState.currentState === 'active') void client.auth.startAutoRefresh();
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') void client.auth.startAutoRefresh();
      else void client.auth.stopAutoRefresh();
    });
    // On phones the client starts refreshing by itself once it has initialised, whatever the
    // app's state: outside the foreground (or once unmounted) stop it again at that point.
    void client.auth.initialize().then(() => {
      if (!mounted.current || AppState.currentState !== 'active') void client.auth.stopAutoRefresh();
    });

    void (async () => {
      try {
        // A session that arrives with the opening link is stored before the stored one is read.
        const opening = await Linking.getInitialURL();
        // Resolves once the queued exchanges have settled, and at once when there is no link and
        // nothing is queued. A failed exchange does not reject, so the stored session is still
        // read.
        await handleLink(opening);
        // Only a link that reads as a sign-in callback is forgotten; other opening links are left
        // as they are.
        if (opening && readAuthCallback(opening, acceptedCallbackAddresses())) forgetOpeningCallback();
        const next = await readStoredSession(client);
        if (mounted.current) setState(next);
      } catch (failure) {
        if (mounted.current) setState({ kind: 'error', message: errorMessage(failure) });
      }
    })();

    return () => {
      // Cleared first, so work still pending finds the provider gone and leaves the state alone.
      mounted.current = false;
      subscription.unsubscribe();
      foreground.remove();
      links.remove();
      void client.auth.stopAutoRefresh();
    };
  }, [linkHandler]);

  const retry = useCallback(async () => {
    const status = getPublicSupabaseStatus();
    const first = stateForSettings(status);
    setState(first);
    // Loading here means the settings are ready. Otherwise the configuration error just set is the
    // final answer and there is no client to ask.
    if (first.kind !== 'loading') return;
    let next: AuthState;
    try {
      next = await readStoredSession(getSupabaseClient());
    } catch (failure) {
      next = { kind: 'error', message: errorMessage(failure) };
    }
    if (mounted.current) setState(next);
  }, []);

  const signIn = useCallback(async (email: string, password: string) => {
    // Drops the failure of an earlier provider sign-in, so it does not linger beside this attempt.
    setSocialError('');
    const { data, error } = await getSupabaseClient().auth.signInWithPassword({ email, password });
    // Failures go to the caller for display; the shared state stays as it was.
    if (error) throw error;
    if (mounted.current) setState(stateForSession(data.session));
  }, []);

  const signUp = useCallback(async (email: string, password: string): Promise<SignUpResult> => {
    const { data, error } = await getSupabaseClient().auth.signUp({
      email,
      password,
      options: { emailRedirectTo: appSignInLink() },
    });
    if (error) throw error;
    // An account without a session still has to confirm its email, so the state is not changed.
    if (!data.session) return 'confirm-email';
    if (mounted.current) setState(stateForSession(data.session));
    return 'signed-in';
  }, []);

  const signOut = useCallback(async () => {
    const { error } = await getSupabaseClient().auth.signOut();
    if (error) throw error;
    if (mounted.current) setState({ kind: 'signed-out' });
  }, []);

  const signInProvider = useCallback(async (provider: SocialProvider) => {
    setSocialError('');
    const enabled = await readSocialProviders();
    // Checked before any page opens, so a provider that is switched off gives a message inside the
    // app.
    if (!enabled[provider]) throw new Error(`${providerName(provider)} sign-in is not available yet. Use email for now.`);

    // With skipBrowserRedirect the client only returns the page address, which leaves room to
    // check its origin before opening it.
    const { data, error } = await getSupabaseClient().auth.signInWithOAuth({
      provider,
      options: { redirectTo: appSignInLink(), skipBrowserRedirect: true },
    });
    if (error) throw error;
    if (!data.url) throw new Error('Unable to open sign-in. Please try again.');

    // Only the configured backend may receive the person's credentials.
    const status = getPublicSupabaseStatus();
    if (status.kind !== 'ready' || !sameOrigin(data.url, status.url)) {
      throw new Error('Unable to open a trusted sign-in page.');
    }
    const handleLink = linkHandler();
    await openSignInPage(data.url, appSignInLink(), {
      // The same handler also receives the url events, so a link delivered both ways has its code
      // exchanged once.
      onReturn: (link) => void handleLink(link),
      onFailure: () => {
        if (mounted.current) setSocialError('Unable to open sign-in. Please try again.');
      },
    });
  }, [linkHandler]);

  // The callbacks keep their identity between renders, so consumers see a new value only when
  // state or socialError changes.
  const value = useMemo<AuthValue>(
    () => ({ state, retry, signIn, signUp, signOut, signInProvider, socialError }),
    [state, retry, signIn, signUp, signOut, signInProvider, socialError],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('AuthProvider is missing');
  return value;
}
