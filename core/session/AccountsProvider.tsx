import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { writeStored } from '../backend';
import { listOwnedAccounts, type OwnedAccount } from '../services/accounts';
import { accountForSwitch, activeAccountStorageKey, chooseActiveAccount, storedAccountId } from './activeAccount';
import { userIdOf } from './authState';
import { useAuth } from './AuthProvider';
import { errorMessage } from './errorMessage';
import { accountNavigation } from './navigation';

export type AccountsState =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'ready'; userId: string; accounts: OwnedAccount[]; activeAccountId: string | null }
  | { kind: 'error'; userId: string; message: string };

export interface AccountsValue {
  state: AccountsState;
  refreshAccounts: () => Promise<void>;
  switchAccount: (id: string) => void;
}

const AccountsContext = createContext<AccountsValue | null>(null);

const IDLE: AccountsState = { kind: 'idle' };
const LOADING: AccountsState = { kind: 'loading' };

/** What screens may see: never the accounts of another login than the signed-in one. */
export function exposedAccountsState(held: AccountsState, userId: string | null): AccountsState {
  if (!userId) return IDLE;
  if ((held.kind === 'ready' || held.kind === 'error') && held.userId !== userId) return LOADING;
  return held;
}

function readyState(userId: string, accounts: OwnedAccount[], choice: string | null): AccountsState {
  return { kind: 'ready', userId, accounts, activeAccountId: chooseActiveAccount(accounts, choice)?.id ?? null };
}

export function AccountsProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const userId = userIdOf(useAuth().state);
  const [held, setHeld] = useState<AccountsState>({ kind: 'idle' });
  // Refreshes and switches run outside render and must see the latest state and login.
  const heldRef = useRef(held);
  const userIdRef = useRef<string | null>(null);

  const setHeldState = useCallback((next: AccountsState) => {
    heldRef.current = next;
    setHeld(next);
  }, []);

  useEffect(() => {
    userIdRef.current = userId;
    // The cache is emptied before any state of the new login is set. Resetting the state here,
    // beside the clear, is deliberate: a change of login is an outside event, not derived data.
    queryClient.clear();
    if (!userId) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHeldState(IDLE);
      return;
    }
    let current = true;
    setHeldState(LOADING);
    listOwnedAccounts().then(
      (accounts) => {
        if (current) setHeldState(readyState(userId, accounts, storedAccountId(userId)));
      },
      (failure: unknown) => {
        if (current) setHeldState({ kind: 'error', userId, message: errorMessage(failure) });
      },
    );
    return () => {
      current = false;
    };
  }, [userId, queryClient, setHeldState]);

  const refreshAccounts = useCallback(async () => {
    const startedFor = userIdRef.current;
    if (!startedFor) return;
    let accounts: OwnedAccount[];
    try {
      accounts = await listOwnedAccounts();
    } catch (failure) {
      const now = heldRef.current;
      const keepsReady = now.kind === 'ready' && now.userId === startedFor;
      if (userIdRef.current === startedFor && !keepsReady) {
        setHeldState({ kind: 'error', userId: startedFor, message: errorMessage(failure) });
      }
      throw failure;
    }
    if (userIdRef.current !== startedFor) return;
    const now = heldRef.current;
    const choice = now.kind === 'ready' && now.userId === startedFor ? now.activeAccountId : storedAccountId(startedFor);
    queryClient.clear();
    setHeldState(readyState(startedFor, accounts, choice));
  }, [queryClient, setHeldState]);

  const switchAccount = useCallback(
    (id: string) => {
      const signedIn = userIdRef.current;
      const state = exposedAccountsState(heldRef.current, signedIn);
      if (!signedIn || state.kind !== 'ready') throw new Error('Accounts are not ready.');
      const account = accountForSwitch(state.accounts, id);
      queryClient.clear();
      setHeldState({ ...state, activeAccountId: account.id });
      // A failed write only means the choice lasts until the next start.
      writeStored(activeAccountStorageKey(signedIn), account.id);
      // The previous account's navigation history must not survive the switch.
      accountNavigation.replaceWithHome();
    },
    [queryClient, setHeldState],
  );

  const state = exposedAccountsState(held, userId);
  const value = useMemo<AccountsValue>(
    () => ({ state, refreshAccounts, switchAccount }),
    [state, refreshAccounts, switchAccount],
  );
  return <AccountsContext.Provider value={value}>{children}</AccountsContext.Provider>;
}

export function useAccounts(): AccountsValue {
  const value = useContext(AccountsContext);
  if (!value) throw new Error('AccountsProvider is missing');
  return value;
}

/** The account the app acts as; only screens shown for a ready state with an active account use it. */
export function useActiveAccount(): OwnedAccount {
  const { state } = useAccounts();
  if (state.kind !== 'ready') throw new Error('Accounts are not ready');
  const account = state.accounts.find((candidate) => candidate.id === state.activeAccountId);
  if (!account) throw new Error('The active account is unavailable');
  return account;
}
