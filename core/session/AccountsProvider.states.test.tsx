// States the backend cannot easily be brought into (a deactivated personal account beside an
// active company, reads that fail or return out of order): the account list is fed by the test,
// while the logins are real.
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { createMemoryStore, installDeviceStore } from '../backend';
import { listOwnedAccounts, type OwnedAccount } from '../services/accounts';
import { useTestBackendSettings } from '../../test-support/backend';
import { useAccounts, useActiveAccount } from './AccountsProvider';
import { activeAccountStorageKey } from './activeAccount';
import { useAuth } from './AuthProvider';
import { accountNavigation } from './navigation';
import { confirmedLogin } from '../../test-support/people';
import { deferred } from '../../test-support/deferred';
import { sessionProviders } from '../../test-support/sessionProviders';
import { account } from '../../test-support/sessionStub';

jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), createURL: (path: string) => `kelo://${path}` }));
// Only `listOwnedAccounts` is replaced, so each test decides what the account list returns and
// when; the rest of the module stays real.
jest.mock('../services/accounts', () => ({ ...jest.requireActual('../services/accounts'), listOwnedAccounts: jest.fn() }));
jest.spyOn(accountNavigation, 'replaceWithHome').mockImplementation(() => {});

const list = listOwnedAccounts as jest.MockedFunction<typeof listOwnedAccounts>;
const person = account('person', 'PERSON');
const company = account('company', 'COMPANY');


let store: ReturnType<typeof createMemoryStore>;
let queryClient: QueryClient;
let logins: { email: string; password: string }[];

/**
 * Built once, before any client exists, so it takes a function: each test's render then picks up
 * the client made in `beforeEach`.
 */
const wrapper = sessionProviders(() => queryClient);

/**
 * `useActiveAccount` throws while there is no active account. Turning the error into its message
 * keeps the hook rendered and lets tests compare either an id or a message.
 */
function useActiveOrMessage() {
  try {
    return useActiveAccount().id;
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * The default login is looked up at each call, after `beforeAll` has filled `logins`. The account
 * list must be mocked before this is called, because signing in starts the read. On return that
 * read may still be pending.
 */
async function signedIn(login = logins[0]) {
  const view = await renderHook(() => ({ auth: useAuth(), accounts: useAccounts(), active: useActiveOrMessage() }), { wrapper });
  await waitFor(() => expect(view.result.current.auth.state.kind).toBe('signed-out'));
  await act(() => view.result.current.auth.signIn(login.email, login.password));
  return view;
}

/**
 * The check narrows the state to the signed-in kind, the one whose session is read here, and fails
 * with a clear message otherwise.
 */
function userIdOf(view: Awaited<ReturnType<typeof signedIn>>): string {
  const state = view.result.current.auth.state;
  if (state.kind !== 'signed-in') throw new Error('not signed in');
  return state.session.user.id;
}

beforeAll(async () => {
  useTestBackendSettings();
  installDeviceStore(createMemoryStore());
  logins = [await confirmedLogin('first'), await confirmedLogin('second')];
});
beforeEach(() => {
  store = createMemoryStore();
  installDeviceStore(store);
  (AppState as { currentState: unknown }).currentState = 'active';
  // `retry: false` lets a failed query fail at once instead of running again, and an infinite
  // `gcTime` keeps unused entries in the cache until `clear` removes them.
  queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  // Also drops queued one-time replies, which would otherwise answer the first read of the next
  // test.
  list.mockReset();
});
afterEach(() => queryClient.clear());

describe('choosing the active account at load and refresh', () => {
  it('gives no active account while the personal account is deactivated, even with an active company', async () => {
    list.mockResolvedValue([account('person', 'PERSON', 'DEACTIVATED'), company]);
    const view = await signedIn();
    await waitFor(() => expect(view.result.current.accounts.state).toMatchObject({ kind: 'ready', activeAccountId: null }));
    expect(view.result.current.active).toBe('The active account is unavailable');

    // Recovering the personal account and refreshing brings it back.
    list.mockResolvedValue([person, company]);
    await act(() => view.result.current.accounts.refreshAccounts());
    expect(view.result.current.active).toBe('person');
    await view.unmount();
  });

  // The fallback changes the active account but not the stored id, so the company can become
  // active again once it is back.
  it('falls back to the personal account when the active company is gone, keeping the stored choice', async () => {
    list.mockResolvedValue([person, company]);
    const view = await signedIn();
    await waitFor(() => expect(view.result.current.accounts.state.kind).toBe('ready'));
    await act(async () => view.result.current.accounts.switchAccount('company'));
    expect(view.result.current.active).toBe('company');

    list.mockResolvedValue([person, account('company', 'COMPANY', 'DEACTIVATED')]);
    await act(() => view.result.current.accounts.refreshAccounts());
    expect(view.result.current.active).toBe('person');
    expect(store.entries()[activeAccountStorageKey(userIdOf(view))]).toBe('company');
    // Owning the account is not enough: the company is still in the list, but deactivated.
    expect(() => view.result.current.accounts.switchAccount('company')).toThrow('This account is not available to your login.');
    await view.unmount();
  });

  it('uses the stored choice when refreshing out of an error', async () => {
    list.mockRejectedValueOnce(new Error('network down'));
    const view = await signedIn();
    await waitFor(() => expect(view.result.current.accounts.state).toMatchObject({ kind: 'error', message: 'network down' }));
    // Written only after the first read has failed, so "company" can become active only if the
    // refresh out of the error consults the store.
    store.set(activeAccountStorageKey(userIdOf(view)), 'company');
    list.mockResolvedValue([person, company]);
    await act(() => view.result.current.accounts.refreshAccounts());
    expect(view.result.current.active).toBe('company');
    await view.unmount();
  });

  it('ignores a stored choice the store cannot read', async () => {
    list.mockResolvedValue([person, company]);
    // Installed before the sign-in and in place of the store from `beforeEach`, so the provider
    // meets the failing reads from the start.
    installDeviceStore({
      getString: () => {
        throw new Error('locked');
      },
      set: () => {
        throw new Error('locked');
      },
      remove: () => {},
    });
    const view = await signedIn();
    await waitFor(() => expect(view.result.current.active).toBe('person'));
    // A failing write keeps the switch for this run, also across a refresh.
    await act(async () => view.result.current.accounts.switchAccount('company'));
    // The store kept nothing, so this choice can come only from memory.
    expect(view.result.current.active).toBe('company');
    await act(() => view.result.current.accounts.refreshAccounts());
    expect(view.result.current.active).toBe('company');
    await view.unmount();
  });
});

describe('failures and overtaken reads', () => {
  it('keeps a ready state when a refresh fails, and hands the failure to the caller', async () => {
    list.mockResolvedValue([person]);
    const view = await signedIn();
    await waitFor(() => expect(view.result.current.accounts.state.kind).toBe('ready'));
    const before = view.result.current.accounts.state;
    // A marker entry: it would be gone if a failed refresh cleared the cache.
    queryClient.setQueryData(['home', 'person'], ['kept']);

    const failure = { code: 'PGRST000', message: 'offline' };
    list.mockRejectedValue(failure);
    let caught: unknown;
    // The rejection is caught inside `act` and kept as a value, so the test can compare it
    // afterwards. The failure is a plain object, and `toBe` demands that very object, not a
    // wrapped or converted one.
    await act(async () => {
      caught = await view.result.current.accounts.refreshAccounts().catch((error) => error);
    });
    expect(caught).toBe(failure);
    // Identity, not equality: the failed refresh must leave the very same state object in place.
    expect(view.result.current.accounts.state).toBe(before);
    expect(queryClient.getQueryData(['home', 'person'])).toEqual(['kept']);
    await view.unmount();
  });

  it('replaces an error with the newer failure', async () => {
    list.mockRejectedValueOnce(new Error('first failure'));
    const view = await signedIn();
    await waitFor(() => expect(view.result.current.accounts.state).toMatchObject({ kind: 'error', message: 'first failure' }));
    // One-time replies are used in order, so the refresh gets this second failure. It must both
    // reject for the caller and replace the message in the state.
    list.mockRejectedValueOnce(new Error('second failure'));
    await act(() => expect(view.result.current.accounts.refreshAccounts()).rejects.toThrow('second failure'));
    expect(view.result.current.accounts.state).toMatchObject({ kind: 'error', message: 'second failure' });
    await view.unmount();
  });

  it('refuses a switch while the accounts load', async () => {
    // A read the test settles by hand, which holds the accounts in their loading state for the
    // checks below.
    const pending = deferred<OwnedAccount[]>();
    list.mockReturnValue(pending.promise);
    const view = await signedIn();
    expect(view.result.current.accounts.state.kind).toBe('loading');
    expect(() => view.result.current.accounts.switchAccount('person')).toThrow('Accounts are not ready.');
    expect(view.result.current.active).toBe('Accounts are not ready');
    // Settled inside `act` before unmounting, so the resulting state update does not fall outside
    // the test's control.
    await act(async () => pending.resolve([person]));
    await view.unmount();
  });

  it("drops a read that the next login's sign-in overtook", async () => {
    const firstRead = deferred<OwnedAccount[]>();
    const secondRead = deferred<OwnedAccount[]>();
    // The first login's read takes the first promise and the second login's read the second; both
    // are still open when the second sign-in is done.
    list.mockReturnValueOnce(firstRead.promise).mockReturnValueOnce(secondRead.promise);
    const view = await signedIn(logins[0]);
    await act(() => view.result.current.auth.signIn(logins[1].email, logins[1].password));
    const secondUser = userIdOf(view);

    // Answered in reverse order: the second login's accounts arrive first, then the first login's
    // outdated list, which must not replace them.
    await act(async () => secondRead.resolve([account('second-person', 'PERSON')]));
    await act(async () => firstRead.resolve([person]));
    expect(view.result.current.accounts.state).toMatchObject({ kind: 'ready', userId: secondUser, activeAccountId: 'second-person' });

    // A refresh started for one login and finished after the next signed in changes nothing.
    const late = deferred<OwnedAccount[]>();
    // The refresh takes `late`; reads after it, such as the one for the next sign-in, get
    // `[person]` at once.
    list.mockReturnValueOnce(late.promise).mockResolvedValue([person]);
    let refresh!: Promise<void>;
    // The promise is stored and not awaited here, because it cannot settle until `late` is
    // resolved further down.
    await act(async () => {
      refresh = view.result.current.accounts.refreshAccounts();
    });
    await act(() => view.result.current.auth.signIn(logins[0].email, logins[0].password));
    await waitFor(() => expect(view.result.current.active).toBe('person'));
    // Waiting for the refresh makes sure the late answer has been handled before the last check.
    // It must also resolve: a rejection would fail the test here.
    await act(async () => {
      late.resolve([account('second-person', 'PERSON')]);
      await refresh;
    });
    expect(view.result.current.active).toBe('person');
    await view.unmount();
  });
});
