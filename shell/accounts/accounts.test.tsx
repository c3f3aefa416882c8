/*
 * Tests the two account forms and the recovery screen through what a user sees and presses, with
 * the session, the services and the router replaced by mocks. Each test puts a state into
 * sessionStub, renders a screen with its own query client, then checks the texts and the calls
 * made. Several tests let a step fail once to show that a second press repeats only what is still
 * needed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { createCompanyAccount, createPersonalAccount } from '../../core/services/accounts';
import { deletionStatus, lifecycleActions } from '../../core/services/lifecycle';
import { renderKit, testQueryClient } from '../../test-support/renderKit';
import { account, ready, sessionStub, signedIn } from '../../test-support/sessionStub';
import { AddCompanyScreen } from './AddCompanyScreen';
import { OnboardingScreen } from './OnboardingScreen';
import { recoveryDateLabel } from './recoveryDate';
import { RecoveryScreen } from './RecoveryScreen';

// Jest hoists these mock calls above the imports, so the factory may not use the imported
// sessionStub and loads it itself.
jest.mock('../../core/session', () => {
  const { sessionStub: stub } = jest.requireActual('../../test-support/sessionStub');
  // The arrow functions look the stub up at each call, so a state set later by a test is still
  // seen.
  return { ...jest.requireActual('../../core/session'), useAuth: () => stub.useAuth(), useAccounts: () => stub.useAccounts() };
});
jest.mock('../../core/services/accounts', () => ({
  ...jest.requireActual('../../core/services/accounts'),
  createPersonalAccount: jest.fn(async () => []),
  createCompanyAccount: jest.fn(async () => []),
}));
// The reads and actions modules are mocked one by one, while the test imports both functions from
// the lifecycle index above them.
jest.mock('../../core/services/lifecycle/reads', () => ({
  ...jest.requireActual('../../core/services/lifecycle/reads'),
  deletionStatus: jest.fn(),
}));
// Nothing real is spread in here, so recover is the only action that exists in these tests.
jest.mock('../../core/services/lifecycle/actions', () => ({ lifecycleActions: { recover: jest.fn(async () => null) } }));
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { replace: jest.fn(), navigate: jest.fn(), dismissTo: jest.fn() } }));

/**
 * The casts change nothing at run time; they only let TypeScript accept the mock methods.
 */
const createPerson = createPersonalAccount as jest.Mock;
const createCompany = createCompanyAccount as jest.Mock;
const status = deletionStatus as jest.Mock;
const recover = lifecycleActions.recover as jest.Mock;
const { refreshAccounts, auth } = sessionStub;

const fill = async (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Finds the button by its visible name, so a press also proves that the label is the expected one
 * at that moment.
 */
const press = async (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the defaults given to jest.fn above
  // survive. A status value set by one test would survive too, which is why each rendering
  // recovery test sets its own.
  jest.clearAllMocks();
  sessionStub.reset();
  refreshAccounts.mockResolvedValue(undefined);
});

describe('creating the personal account', () => {
  beforeEach(() => sessionStub.set({ session: signedIn, accounts: ready([]) }));

  it('tests the username first, one message at a time', async () => {
    // The display name stays empty, so both fields are wrong, yet only the username message may
    // appear.
    await renderKit(<OnboardingScreen />, { client: testQueryClient() });
    // 'Follow' stands for the NetworkBasics block, which the company form leaves out.
    expect(screen.getByText('Follow')).toBeOnTheScreen();
    await fill('Username', 'ada lovelace');
    await press('Create personal account');
    expect(screen.getByText('Use a username without spaces, up to 64 characters.')).toBeOnTheScreen();
    expect(screen.queryByText('Enter a display name.')).toBeNull();
    expect(createPerson).not.toHaveBeenCalled();
  });

  it('creates once: after a failed refresh the fields lock and the next press only refreshes', async () => {
    // Only the first refresh fails; the next one falls back to the resolved value from beforeEach.
    refreshAccounts.mockRejectedValueOnce(new Error('The server is busy.'));
    await renderKit(<OnboardingScreen />, { client: testQueryClient() });
    await fill('Display name', 'Ada Lovelace');
    await fill('Username', 'ada');
    await press('Create personal account');

    expect(await screen.findByText('The server is busy.')).toBeOnTheScreen();
    expect(createPerson).toHaveBeenCalledWith({ username: 'ada', displayName: 'Ada Lovelace' });
    expect(screen.getByLabelText('Username').props.editable).toBe(false);
    expect(screen.getByLabelText('Display name').props.editable).toBe(false);

    await press('Retry loading accounts');
    // Two refreshes, the failed one and the retry, against a single creation: the retry must not
    // create the account a second time.
    expect(refreshAccounts).toHaveBeenCalledTimes(2);
    expect(createPerson).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('The server is busy.')).toBeNull();
  });

  it('a failed creation leaves the form editable for another try', async () => {
    createPerson.mockRejectedValueOnce(new Error('This username is taken.'));
    await renderKit(<OnboardingScreen />, { client: testQueryClient() });
    await fill('Display name', 'Ada');
    await fill('Username', 'ada');
    await press('Create personal account');
    expect(await screen.findByText('This username is taken.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Username').props.editable).not.toBe(false);
    // The refresh comes after a successful creation, so a rejected one must not reach it.
    expect(refreshAccounts).not.toHaveBeenCalled();
  });
});

describe('adding a company', () => {
  it('creates it, refreshes the accounts and ends on settings', async () => {
    sessionStub.set({ session: signedIn, accounts: ready([account('p', 'PERSON')], 'p') });
    await renderKit(<AddCompanyScreen />, { client: testQueryClient() });
    expect(screen.queryByText('Follow')).toBeNull();
    await fill('Display name', 'Acme');
    await fill('Username', 'acme');
    await press('Add company');
    // Lets the pending promises and the state updates they cause finish before the checks.
    await act(async () => undefined);
    expect(createCompany).toHaveBeenCalledWith({ username: 'acme', displayName: 'Acme' });
    expect(refreshAccounts).toHaveBeenCalledTimes(1);
    expect(router.dismissTo).toHaveBeenCalledWith('/settings');
  });
});

describe('recovering the personal account', () => {
  const person = account('person', 'PERSON', 'DEACTIVATED');
  const company = account('company', 'COMPANY');

  // The default list puts the company first, so the screen can't simply take the first account.
  async function showRecovery(accounts = [company, person]) {
    sessionStub.set({ session: signedIn, accounts: ready(accounts) });
    await renderKit(<RecoveryScreen />, { client: testQueryClient() });
  }

  it('acts on the deactivated personal account, not merely the first personal one', async () => {
    status.mockResolvedValue({ recovery_until: '2027-01-31' });
    // A deleted personal account leads the list. Choosing by type alone would give 'erased', while
    // both calls below expect 'person'.
    await showRecovery([account('erased', 'PERSON', 'DELETED'), company, person]);
    expect(await screen.findByText('Recover before 31/01/2027.')).toBeOnTheScreen();
    expect(status).toHaveBeenCalledWith('person');
    await press('Recover account');
    expect(recover).toHaveBeenCalledWith('person');
    expect(refreshAccounts).toHaveBeenCalled();
  });

  it('without a status row no date shows and "Recover account" stays disabled', async () => {
    status.mockResolvedValue(null);
    await showRecovery();
    await act(async () => undefined);
    expect(screen.queryByText(/Recover before/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Recover account' })).toBeDisabled();
  });

  it('a failed status read shows its message and a retry', async () => {
    // The first read fails and the second succeeds. If the query retried by itself, it would use
    // up the second value and the error would not stay on screen for the button to be pressed.
    status.mockRejectedValueOnce(new Error('Could not find the function public.deletion_status(p_actor)'));
    status.mockResolvedValueOnce({ recovery_until: '2027-01-31' });
    await showRecovery();
    expect(await screen.findByText('Could not find the function public.deletion_status(p_actor)')).toBeOnTheScreen();
    await press('Retry recovery status');
    expect(await screen.findByText(/Recover before/)).toBeOnTheScreen();
  });

  it('a recovery whose refresh failed is not sent again on the next press', async () => {
    status.mockResolvedValue({ recovery_until: '2027-01-31' });
    // Recovery itself succeeds here and only the refresh after it fails.
    refreshAccounts.mockRejectedValueOnce(new Error('The server is busy.'));
    await showRecovery();
    await screen.findByText(/Recover before/);
    await press('Recover account');
    expect(await screen.findByText('The server is busy.')).toBeOnTheScreen();
    await press('Recover account');
    // Over two presses recover is called once and the refresh twice, so the second press picks up
    // at the refresh.
    expect(recover).toHaveBeenCalledTimes(1);
    expect(refreshAccounts).toHaveBeenCalledTimes(2);
  });

  it('"Sign out" signs out, and a failed sign-out shows why', async () => {
    status.mockResolvedValue(null);
    // The first sign-out is rejected and its message shown; the button must still work for the
    // second press.
    auth.signOut.mockRejectedValueOnce(new Error('The server is busy.'));
    await showRecovery();
    await press('Sign out');
    expect(await screen.findByText('The server is busy.')).toBeOnTheScreen();
    await press('Sign out');
    expect(auth.signOut).toHaveBeenCalledTimes(2);
  });

  it('shows the last day in the interface language', () => {
    // The same date differs by locale: British English pads the month to 01 and uses slashes,
    // Dutch writes a plain 1 with hyphens.
    expect(recoveryDateLabel('2027-01-31', 'en-GB')).toBe('31/01/2027');
    expect(recoveryDateLabel('2027-01-31', 'nl-NL')).toBe('31-1-2027');
  });
});
