// The kit loads the real animation library before the router's test helpers mock it.
import { KitProviders, testQueryClient } from '../test-support/renderKit';

import { QueryClientProvider } from '@tanstack/react-query';
import { ExpoRoot, router } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { getMockContext } from 'expo-router/testing-library';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { AccountsState, AuthState } from '../core/session';
import { AppNavigator } from './AppNavigator';
import { AuthLayout } from './AuthLayout';
import { GateScreen } from './GateScreen';
import { NotFoundScreen } from './NotFoundScreen';
import { TabLayout } from './TabLayout';
import { account, ready, sessionStub, signedIn } from '../test-support/sessionStub';

// The hooks call the stub on each render instead of capturing a value, so a test can change the
// session while the tree is mounted. The factory loads the stub itself because Jest lifts this
// call above the imports.
jest.mock('../core/session', () => {
  const { sessionStub: stub } = jest.requireActual('../test-support/sessionStub');
  return {
    ...jest.requireActual('../core/session'),
    useAuth: () => stub.useAuth(),
    useAccounts: () => stub.useAccounts(),
    useActiveAccount: () => stub.useActiveAccount(),
  };
});
// The promise never settles, so the accent read stays pending and cannot cause a state update in
// the middle of a test.
jest.mock('../core/services/profile', () => ({
  ...jest.requireActual('../core/services/profile'),
  getAccountAccent: jest.fn(() => new Promise(() => undefined)),
}));

// The icon font loads asynchronously and is not what these tests look at.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text: Glyph } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Glyph>{name}</Glyph> };
});

const { useActiveAccount } = jest.requireMock('../core/session') as typeof import('../core/session');

/** An app screen that, like every real one, reads the active account as it renders. */
function appScreen(name: string) {
  // The text carries the account's name, so a test can tell which account a screen was rendered
  // for. Reading displayName without a check also makes the screen throw if it renders when there
  // is no active account.
  return function AppScreen() {
    const active = useActiveAccount();
    return <Text>{`${name} as ${active.displayName}`}</Text>;
  };
}
/**
 * For the screens shown before there is an active account, which therefore must not read one.
 */
const plain = (name: string) =>
  function PlainScreen() {
    return <Text>{name}</Text>;
  };

/**
 * Replaced before each test and read by Root as it renders, so it has to be a variable that can be
 * reassigned.
 */
let client = testQueryClient();

/**
 * Stands in for the app's root layout: the navigator under test needs the query client and the
 * kit's providers around it.
 */
function Root({ children }: { children?: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <KitProviders>
        <AppNavigator />
        {children}
      </KitProviders>
    </QueryClientProvider>
  );
}

/**
 * The keys are route file paths without their extension, as the router would find them on disk. A
 * group in parentheses adds nothing to the URL, so '(auth)/sign-in' is reached at /sign-in and
 * '(tabs)/index' at /.
 */
const routes = {
  _layout: Root,
  '+not-found': NotFoundScreen,
  gate: GateScreen,
  '(auth)/_layout': AuthLayout,
  '(auth)/sign-in': plain('sign-in screen'),
  '(auth)/sign-up': plain('sign-up screen'),
  onboarding: plain('onboarding screen'),
  recovery: plain('recovery screen'),
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': appScreen('home'),
  '(tabs)/kelos': appScreen('kelos'),
  '(tabs)/create': appScreen('create'),
  '(tabs)/inbox': appScreen('inbox'),
  '(tabs)/profile': appScreen('profile'),
  '(tabs)/explore': appScreen('explore'),
  settings: appScreen('settings'),
  'add-company': appScreen('add-company'),
  'account/[id]': appScreen('account'),
  'post/[id]': appScreen('post'),
  notifications: appScreen('notifications'),
  search: appScreen('search'),
  messages: appScreen('messages'),
  'chat/[id]': appScreen('chat'),
};

const pathname = () => store.getRouteInfo().pathname;

// The route files are loaded at once, as the router's own test helper does.
process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';

async function open(session: AuthState, accounts: AccountsState, initialUrl = '/') {
  // The state has to be in the stub before the first render, or the navigator would start from
  // whatever the stub held before.
  sessionStub.set({ session, accounts });
  return render(<ExpoRoot context={getMockContext(routes)} location={initialUrl} />);
}

const person = account('person', 'PERSON');
const company = account('company', 'COMPANY');
/**
 * Has the same id as the active person, so replacing one with the other reads as a recovery of
 * that account and not as a new one.
 */
const deactivatedPerson = account('person', 'PERSON', 'DEACTIVATED');
/**
 * Any tab stands for the whole bar; the query form gives null instead of throwing, so the bar's
 * absence can be tested too.
 */
const navigationBar = () => screen.queryAllByRole('tab')[0] ?? null;

// clearAllMocks drops recorded calls but keeps the implementations given to jest.fn, so the accent
// read above still stays pending in each test.
beforeEach(() => {
  client = testQueryClient();
  sessionStub.reset();
  jest.clearAllMocks();
});

describe('what the navigator shows in each state of the session and the accounts', () => {
  const loading: AuthState = { kind: 'loading' };
  const configurationError: AuthState = { kind: 'configuration-error', message: 'Set EXPO_PUBLIC_SUPABASE_URL in .env.local.' };
  const sessionError: AuthState = { kind: 'error', message: 'Network request failed' };
  const idle: AccountsState = { kind: 'idle' };
  const accountsLoading: AccountsState = { kind: 'loading' };
  const accountsError: AccountsState = { kind: 'error', userId: 'user-1', message: 'Accounts could not be read' };

  // Each row gives a name, the session, the accounts, the text expected on screen and the path.
  // 'startup' is not a text to find but picks the check for the loading label, and its path is
  // null because none is checked. In the second row the accounts are ready but the session is
  // still loading, so the session has to be judged first. The company rows show that a company
  // alone leads to onboarding, while acting as a company works beside an active person.
  it.each<[string, AuthState, AccountsState, string, string | null]>([
    ['session loading', loading, idle, 'startup', null],
    ['session loading, accounts of an earlier login', loading, ready([person], person.id), 'startup', null],
    ['settings unusable', configurationError, idle, 'Configure KELO', '/gate'],
    ['session read failed', sessionError, idle, 'Session unavailable', '/gate'],
    ['signed out', { kind: 'signed-out' }, idle, 'sign-in screen', '/sign-in'],
    ['signed in, accounts idle', signedIn, idle, 'startup', null],
    ['signed in, accounts loading', signedIn, accountsLoading, 'startup', null],
    ['accounts read failed', signedIn, accountsError, 'Accounts unavailable', '/gate'],
    ['no accounts at all', signedIn, ready([]), 'onboarding screen', '/onboarding'],
    ['only a company', signedIn, ready([company], company.id), 'onboarding screen', '/onboarding'],
    ['deactivated person beside an active company', signedIn, ready([deactivatedPerson, company], null), 'recovery screen', '/recovery'],
    ['an active person', signedIn, ready([person], person.id), 'home as person name', '/'],
    ['acting as a company of an active person', signedIn, ready([person, company], company.id), 'home as company name', '/'],
  ])('%s', async (_, session, accounts, shown, path) => {
    await open(session, accounts);
    if (shown === 'startup') {
      expect(screen.getByLabelText('Loading KELO')).toBeOnTheScreen();
    } else {
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(pathname()).toBe(path);
    }
    // Of the paths in the table only '/' lies in the tab group, so the bar must be present there
    // and absent for the startup, gate, sign-in, onboarding and recovery rows.
    expect(navigationBar() !== null).toBe(path === '/');
  });

  // An unknown path has to give the same page whichever group the state makes available, so signed
  // out, signed in and a failed session are each tried.
  it.each<[string, AuthState, AccountsState]>([
    ['signed out', { kind: 'signed-out' }, idle],
    ['in the app', signedIn, ready([person], person.id)],
    ['on the gate', sessionError, idle],
  ])('shows "Page unavailable" for a path that matches nothing: %s', async (_, session, accounts) => {
    await open(session, accounts, '/no/such/page');
    expect(await screen.findByText('Page unavailable')).toBeOnTheScreen();
    expect(screen.getByText('Return to Home')).toBeOnTheScreen();
  });

  it('keeps an app route out of reach while another group is available', async () => {
    // The URL names a real route, but one that a signed-out session may not enter; the navigator
    // has to land on sign-in instead of the not-found page.
    await open({ kind: 'signed-out' }, idle, '/settings');
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(pathname()).toBe('/sign-in');
  });
});

describe('moving between groups', () => {
  it('signing out from a pushed app screen drops the app group and the bar at once and shows sign-in', async () => {
    await open(signedIn, ready([person], person.id));
    await act(async () => router.push('/settings'));
    expect(await screen.findByText('settings as person name')).toBeOnTheScreen();

    // Signing out clears the accounts in the same change: no app screen may render without them.
    await act(async () => sessionStub.set({ session: { kind: 'signed-out' }, accounts: { kind: 'idle' } }));
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(pathname()).toBe('/sign-in');
    expect(navigationBar()).toBeNull();
    expect(screen.queryByText(/as person name/)).toBeNull();
  });

  it('a sign-in goes through the startup screen to the group the accounts lead to', async () => {
    await open({ kind: 'signed-out' }, { kind: 'idle' }, '/sign-in');
    await screen.findByText('sign-in screen');
    // The sign-in is played in two steps: the session is known first while the accounts still
    // load, then an empty list arrives. The second call passes only the accounts and relies on the
    // session set here staying in place.
    await act(async () => sessionStub.set({ session: signedIn, accounts: { kind: 'loading' } }));
    expect(screen.getByLabelText('Loading KELO')).toBeOnTheScreen();
    await act(async () => sessionStub.set({ accounts: ready([]) }));
    expect(await screen.findByText('onboarding screen')).toBeOnTheScreen();
    expect(pathname()).toBe('/onboarding');
  });

  it('a created personal account replaces onboarding with the home tab, keeping the stack mounted', async () => {
    await open(signedIn, ready([]));
    await screen.findByText('onboarding screen');
    // Only the accounts change, within the tree that is already mounted, as happens when
    // onboarding finishes; nothing in the test navigates.
    await act(async () => sessionStub.set({ accounts: ready([person], person.id) }));
    expect(await screen.findByText('home as person name')).toBeOnTheScreen();
    expect(pathname()).toBe('/');
    expect(navigationBar()).not.toBeNull();
  });

  it('a recovered personal account replaces recovery with the home tab', async () => {
    await open(signedIn, ready([deactivatedPerson]));
    await screen.findByText('recovery screen');
    await act(async () => sessionStub.set({ accounts: ready([person], person.id) }));
    expect(await screen.findByText('home as person name')).toBeOnTheScreen();
    expect(pathname()).toBe('/');
  });

  it('"Retry accounts" re-reads the accounts and leaves the outcome to the new state, a failure included', async () => {
    await open(signedIn, { kind: 'error', userId: 'user-1', message: 'Failed to fetch' });
    // The refresh rejects and the stub's state is left as it was, so the gate must still show the
    // accounts error, and the rejection must not escape from the button's handler.
    sessionStub.refreshAccounts.mockRejectedValueOnce(new Error('Failed to fetch'));
    await fireEvent.press(await screen.findByText('Retry accounts'));
    expect(sessionStub.refreshAccounts).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Accounts unavailable')).toBeOnTheScreen();
  });

  it('a retry of the session from the gate shows the startup screen until the outcome', async () => {
    await open({ kind: 'error', message: 'Network request failed' }, { kind: 'idle' });
    await screen.findByText('Session unavailable');
    // The retry moves the session to loading and goes no further, which holds the navigator in the
    // state between the press and the outcome so that it can be checked.
    sessionStub.auth.retry.mockImplementationOnce(async () => {
      sessionStub.set({ session: { kind: 'loading' } });
      return undefined;
    });
    await fireEvent.press(screen.getByText('Retry session'));
    expect(screen.getByLabelText('Loading KELO')).toBeOnTheScreen();
  });
});
