/*
 * Runs the accounts provider under a real sign-in and checks which accounts a screen sees at each
 * step. One render reads the login and the accounts together, so the tests can follow a sign-in
 * through loading to a ready list, then a refresh, a switch, a restart and a sign-out. The query
 * cache and the device store are made afresh for each test. Both are watched from outside: the
 * cache must be empty after each change of login or account, and the store must hold the chosen
 * account.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { createMemoryStore, installDeviceStore } from '../backend';
import { createCompanyAccount, createPersonalAccount } from '../services/accounts';
import { useTestBackendSettings } from '../../test-support/backend';
import { useAccounts, useActiveAccount, type AccountsState } from './AccountsProvider';
import { activeAccountStorageKey } from './activeAccount';
import { useAuth } from './AuthProvider';
import { accountNavigation } from './navigation';
import { confirmedLogin } from '../../test-support/people';
import { sessionProviders } from '../../test-support/sessionProviders';

jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), createURL: (path: string) => `kelo://${path}` }));

/**
 * Drops the leading "0." and keeps up to eight base-36 characters, so a username like ada_4fzyo82m
 * does not clash with one from another run.
 */
const handle = (label: string) => `${label}_${Math.random().toString(36).slice(2, 10)}`;
let store: ReturnType<typeof createMemoryStore>;
let queryClient: QueryClient;
const goHome = jest.spyOn(accountNavigation, 'replaceWithHome').mockImplementation(() => {});

/**
 * Passed as a function because beforeEach assigns queryClient later; the value itself would still
 * be undefined here.
 */
const wrapper = sessionProviders(() => queryClient);

function useBoth() {
  return { auth: useAuth(), accounts: useAccounts() };
}

/**
 * An entry is planted before each step that should clear the cache. Without it, a cache that was
 * empty anyway would satisfy cacheIsEmpty.
 */
const seedCache = () => queryClient.setQueryData(['home', 'someone'], ['a post']);
const cacheIsEmpty = () => queryClient.getQueryCache().getAll().length === 0;

beforeAll(() => useTestBackendSettings());
beforeEach(() => {
  store = createMemoryStore();
  installDeviceStore(store);
  (AppState as { currentState: unknown }).currentState = 'active';
  // With an infinite gcTime the planted entry, which no component observes, is not dropped by a
  // timer, so an empty cache means clear() ran.
  queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  goHome.mockClear();
});
afterEach(() => queryClient.clear());

describe("the login's accounts", () => {
  it('loads a personal account and a company, switches between them and keeps the choice', async () => {
    const login = await confirmedLogin();
    const { result, unmount } = await renderHook(useBoth, { wrapper });
    await waitFor(() => expect(result.current.auth.state.kind).toBe('signed-out'));
    expect(result.current.accounts.state).toEqual({ kind: 'idle' });

    seedCache();
    await act(() => result.current.auth.signIn(login.email, login.password));
    await waitFor(() => expect(result.current.accounts.state.kind).toBe('ready'));
    expect(cacheIsEmpty()).toBe(true);
    // A new login has no accounts yet: onboarding.
    expect(result.current.accounts.state).toMatchObject({ accounts: [], activeAccountId: null });

    const person = handle('ada');
    const company = handle('acme');
    // These calls go past the provider, which keeps its empty list until refreshAccounts runs.
    await createPersonalAccount({ username: person, displayName: 'Ada' });
    await createCompanyAccount({ username: company, displayName: 'Acme' });
    seedCache();
    await act(() => result.current.accounts.refreshAccounts());
    expect(cacheIsEmpty()).toBe(true);
    const ready = result.current.accounts.state as Extract<AccountsState, { kind: 'ready' }>;
    expect(ready.accounts.map((account) => [account.type, account.username])).toEqual([
      ['PERSON', person],
      ['COMPANY', company],
    ]);
    const [personal, firm] = ready.accounts;
    // The refresh carries over the held choice, which is null after the empty list, so the choice
    // falls to chooseActiveAccount and lands on the personal account.
    expect(ready.activeAccountId).toBe(personal.id);

    // Refusals change nothing.
    expect(() => result.current.accounts.switchAccount('not-mine')).toThrow('This account is not available to your login.');
    // toBe compares identity: the throw comes before the cache is cleared or any state is set, so
    // even the object is the same.
    expect(result.current.accounts.state).toBe(ready);

    seedCache();
    await act(async () => result.current.accounts.switchAccount(firm.id));
    expect(result.current.accounts.state).toMatchObject({ kind: 'ready', activeAccountId: firm.id });
    expect(cacheIsEmpty()).toBe(true);
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(store.entries()[activeAccountStorageKey(ready.userId)]).toBe(firm.id);
    await unmount();

    // After a restart the stored company is active again.
    const again = await renderHook(() => ({ ...useBoth(), active: useActiveOrMessage() }), { wrapper });
    // Nobody signs in again here; the session outlives the unmount. The company can only come from
    // the stored id, since a null choice gave the personal account above.
    await waitFor(() => expect(again.result.current.accounts.state).toMatchObject({ kind: 'ready', activeAccountId: firm.id }));
    expect(again.result.current.active).toMatchObject({ id: firm.id, type: 'COMPANY' });

    seedCache();
    await act(() => again.result.current.auth.signOut());
    expect(again.result.current.accounts.state).toEqual({ kind: 'idle' });
    expect(cacheIsEmpty()).toBe(true);
    expect(() => again.result.current.accounts.switchAccount(firm.id)).toThrow('Accounts are not ready.');
    await again.unmount();
  });

  it("never shows the previous login's accounts to the next login", async () => {
    const first = await confirmedLogin('first');
    const second = await confirmedLogin('second');
    // Records every render, not just the settled ones, because a leak between logins would last
    // for a single render.
    const seen: { user: string | null; accounts: AccountsState }[] = [];
    const { result, unmount } = await renderHook(
      () => {
        const both = useBoth();
        const user = both.auth.state.kind === 'signed-in' ? both.auth.state.session.user.id : null;
        seen.push({ user, accounts: both.accounts.state });
        return both;
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.auth.state.kind).toBe('signed-out'));
    await act(() => result.current.auth.signIn(first.email, first.password));
    // The load that the sign-in starts ends before the account is made, inside the test's view of React.
    await waitFor(() => expect(result.current.accounts.state).toMatchObject({ kind: 'ready', accounts: [] }));
    await createPersonalAccount({ username: handle('first'), displayName: 'First' });
    await act(() => result.current.accounts.refreshAccounts());
    expect(result.current.accounts.state).toMatchObject({ kind: 'ready', accounts: [{ type: 'PERSON' }] });

    // There is no sign-out in between. On the first render with the second user the provider still
    // holds the first user's ready state, and exposedAccountsState must turn it into loading.
    await act(() => result.current.auth.signIn(second.email, second.password));
    await waitFor(() => expect(result.current.accounts.state).toMatchObject({ kind: 'ready', accounts: [] }));
    // Only ready and error states carry a userId, so idle and loading pass the filter.
    const mismatched = seen.filter(({ user, accounts }) => 'userId' in accounts && accounts.userId !== user);
    expect(mismatched).toEqual([]);
    await unmount();
  });

  it('needs its provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useAccounts())).rejects.toThrow('AccountsProvider is missing');
    await expect(renderHook(() => useActiveAccount())).rejects.toThrow('AccountsProvider is missing');
  });
});

/** The active account, or the message useActiveAccount throws. */
function useActiveOrMessage() {
  // useActiveAccount throws until the accounts are ready. Returning the message keeps the hook
  // mounted through loading.
  try {
    return useActiveAccount();
  } catch (error) {
    return (error as Error).message;
  }
}
