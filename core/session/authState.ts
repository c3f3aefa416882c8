/*
 * Defines the login states and the small functions that derive them. A settings check leads to
 * loading or a configuration error; a session read then leads to signed in or signed out.
 */
import type { Session } from '@supabase/supabase-js';

import { configurationMessage, type PublicSupabaseStatus } from '../backend';

/**
 * Check kind before reading the rest: a session exists only on 'signed-in', a message only on the
 * two error kinds.
 */
export type AuthState =
  | { kind: 'loading' }
  | { kind: 'configuration-error'; message: string }
  | { kind: 'error'; message: string }
  | { kind: 'signed-in'; session: Session }
  | { kind: 'signed-out' };

export type SocialProvider = 'google' | 'apple';

export type SignUpResult = 'confirm-email' | 'signed-in';

export interface SocialProviders {
  google: boolean;
  apple: boolean;
}

export function stateForSession(session: Session | null | undefined): AuthState {
  return session ? { kind: 'signed-in', session } : { kind: 'signed-out' };
}

/** The state a settings check leads to before any session is read. */
export function stateForSettings(status: PublicSupabaseStatus): AuthState {
  return status.kind === 'ready' ? { kind: 'loading' } : { kind: 'configuration-error', message: configurationMessage(status) };
}

/**
 * Any value other than 'google' is shown as 'Apple', so a further provider needs its own case
 * here.
 */
export function providerName(provider: SocialProvider | string): string {
  return provider === 'google' ? 'Google' : 'Apple';
}

/** The signed-in login's user id, or null. */
export function userIdOf(state: AuthState): string | null {
  return state.kind === 'signed-in' ? state.session.user.id : null;
}
