// A session and accounts state that a test sets directly, for screens whose subject is what the
// states lead to rather than how they are reached (the providers have their own tests).
import type { Session } from '@supabase/supabase-js';
import { useSyncExternalStore } from 'react';

import type { OwnedAccount } from '../core/services/accounts';
import type { AccountsState, AuthState, AuthValue, SignUpResult, SocialProvider } from '../core/session';

type Snapshot = { session: AuthState; accounts: AccountsState };

/**
 * Module state shared by all the hooks below, and it lasts until set or reset replaces it. Always
 * assign a new object: useSyncExternalStore compares snapshots by identity and would miss a change
 * made in place.
 */
let snapshot: Snapshot = { session: { kind: 'loading' }, accounts: { kind: 'idle' } };
const listeners = new Set<() => void>();

/**
 * Kept outside the hook so its identity is stable; useSyncExternalStore subscribes again whenever
 * it is given a different function.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const useSnapshot = () => useSyncExternalStore(subscribe, () => snapshot);

export const sessionStub = {
  // Merges the top level only: passing accounts keeps the session, but a passed session replaces
  // the old one whole. The assignment comes first because the listeners read the new snapshot.
  set(next: Partial<Snapshot>) {
    snapshot = { ...snapshot, ...next };
    listeners.forEach((listener) => listener());
  },
  // Calls no listener, unlike set, and leaves the calls recorded by the jest functions in place.
  reset() {
    snapshot = { session: { kind: 'loading' }, accounts: { kind: 'idle' } };
  },
  auth: {
    retry: jest.fn<Promise<void>, []>(async () => undefined),
    signIn: jest.fn<Promise<void>, [string, string]>(async () => undefined),
    signUp: jest.fn<Promise<SignUpResult>, [string, string]>(async () => 'confirm-email'),
    signOut: jest.fn<Promise<void>, []>(async () => undefined),
    signInProvider: jest.fn<Promise<void>, [SocialProvider]>(async () => undefined),
  },
  refreshAccounts: jest.fn<Promise<void>, []>(async () => undefined),
  switchAccount: jest.fn(),
  useAuth(): AuthValue {
    const { session } = useSnapshot();
    return { state: session, socialError: '', ...sessionStub.auth };
  },
  useAccounts() {
    const { accounts } = useSnapshot();
    return { state: accounts, refreshAccounts: sessionStub.refreshAccounts, switchAccount: sessionStub.switchAccount };
  },
  // Throws during render unless the accounts are ready and activeAccountId matches one of them.
  // ready(list) without a second argument leaves that id null, so a screen using this hook needs
  // ready(list, id).
  useActiveAccount(): OwnedAccount {
    const { accounts } = useSnapshot();
    if (accounts.kind !== 'ready') throw new Error('Accounts are not ready');
    const account = accounts.accounts.find((candidate) => candidate.id === accounts.activeAccountId);
    if (!account) throw new Error('The active account is unavailable');
    return account;
  },
};

export const USER_ID = 'user-1';

/**
 * Only the user's id and email are filled in, and the cast hides that from the type checker: any
 * other session field reads as undefined. The id matches the userId that ready gives.
 */
export const signedIn: AuthState = {
  kind: 'signed-in',
  session: { user: { id: USER_ID, email: 'ada@example.test' } } as unknown as Session,
};

/** An owned account as the accounts read gives it; its display name is the id and " name". */
export function account(id: string, type: OwnedAccount['type'], status: OwnedAccount['status'] = 'ACTIVE'): OwnedAccount {
  return { id, type, status, username: id, displayName: `${id} name` };
}

export function ready(accounts: OwnedAccount[], activeAccountId: string | null = null): AccountsState {
  return { kind: 'ready', userId: USER_ID, accounts, activeAccountId };
}
