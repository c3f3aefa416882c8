/*
 * Renders the whole settings screen against a fake backend and checks what is shown and which
 * service calls are made. The service modules are mocked at their reads and actions, so the
 * screen, its rules and the query cache run for real between them. Reads take copies from
 * mockServer, and several of the mocked writes change it, which lets a test follow a change
 * through the write and the read after it. The session comes from sessionStub, and both are reset
 * before each test. Most tests start with showSettings, then press controls by role and name.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { CompanyTransfer, UserErasureState } from '../../core/services/lifecycle';
import type { MessageSettings } from '../../core/services/messaging';
import type { NotificationPreferences } from '../../core/services/notifications';
import type { PrivacySettings } from '../../core/services/profile';
import type { AccountSettings, OwnedAccount } from '../../core/services/accounts';
import { renderKit, testQueryClient } from '../../test-support/renderKit';
import { account, ready, sessionStub, signedIn } from '../../test-support/sessionStub';
import { SettingsScreen } from './SettingsScreen';

// jest.mock is hoisted above the imports, so the factory loads the stub itself under another name.
// The hooks are wrapped in functions that ask the stub when called, so a state set later by a test
// is seen.
jest.mock('../../core/session', () => {
  const { sessionStub: stub } = jest.requireActual('../../test-support/sessionStub');
  return { ...jest.requireActual('../../core/session'), useAuth: () => stub.useAuth(), useAccounts: () => stub.useAccounts() };
});
// canDismiss answers true, so code that asks before calling dismissAll takes that path.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), dismissAll: jest.fn(), canDismiss: jest.fn(() => true) },
}));

/** What the backend holds for the test; reads give copies (after `readDelay` ms when set), writes change it. */
const mockServer = {
  unread: {} as Record<string, number>,
  transfers: [] as CompanyTransfer[],
  erasure: { available: true, request: null } as UserErasureState,
  recipients: {} as Record<string, { id: string; type: string }>,
  privacy: {} as PrivacySettings,
  notifications: {} as NotificationPreferences,
  messages: {} as MessageSettings,
  video: {} as AccountSettings,
  failing: new Map<string, string>(),
  readDelay: 0,
};
/**
 * The copy keeps cached query data apart from the fake backend's objects. With readDelay at 0 the
 * promise is already resolved; otherwise a timer holds the answer back, and the copy is taken when
 * it fires. The comma in the type parameter keeps the parser from reading it as JSX.
 */
const mockLater = <T,>(value: T) =>
  mockServer.readDelay
    ? new Promise<T>((resolve) => setTimeout(() => resolve(structuredClone(value)), mockServer.readDelay))
    : Promise.resolve(structuredClone(value));

// Variables named with the mock prefix may be used inside hoisted factories. They are touched when
// a read runs, after mockServer has been initialised.
jest.mock('../../core/services/notifications/reads', () => ({
  unreadNotificationCount: jest.fn((id: string) => mockLater(mockServer.unread[id] ?? 0)),
  notificationPreferences: jest.fn(() => mockLater(mockServer.notifications)),
}));
jest.mock('../../core/services/messaging/reads', () => ({ loadMessageSettings: jest.fn(() => mockLater(mockServer.messages)) }));
// The real module is spread first, so its other exports keep working and just the settings read is
// replaced.
jest.mock('../../core/services/accounts/reads', () => ({
  ...jest.requireActual('../../core/services/accounts/reads'),
  getAccountSettings: jest.fn(() => mockLater(mockServer.video)),
}));
jest.mock('../../core/services/profile/reads', () => ({ getPrivacySettings: jest.fn(() => mockLater(mockServer.privacy)) }));
// The recipient lookup trims the name, so "  grace " finds grace, and it answers null for a name
// that is not in recipients.
jest.mock('../../core/services/lifecycle/reads', () => ({
  companyTransferInbox: jest.fn(() => mockLater(mockServer.transfers)),
  userErasureState: jest.fn(() => mockLater(mockServer.erasure)),
  findTransferRecipient: jest.fn(async (_company: string, name: string) => mockServer.recipients[name.trim()] ?? null),
}));
// Some of these actions just record the call. Cancelling and requesting erasure also change
// mockServer, so the next read shows their effect.
jest.mock('../../core/services/lifecycle/actions', () => ({
  lifecycleActions: {
    recover: jest.fn(async () => null),
    requestTransfer: jest.fn(async () => null),
    decideTransfer: jest.fn(async () => null),
    cancelTransfer: jest.fn(async () => {
      // The first cancellation leaves no pending transfer, so a second one fails with this
      // message. That makes a doubled write visible on screen as well as in the call count.
      if (!mockServer.transfers.some((row) => row.status === 'PENDING')) throw new Error('This transfer is no longer pending.');
      mockServer.transfers = mockServer.transfers.map((row) => ({ ...row, status: 'CANCELLED' }));
    }),
    deactivate: jest.fn(async () => {
      // A test makes this action fail by storing a message under its name before pressing; without
      // an entry it succeeds.
      const failure = mockServer.failing.get('deactivate');
      if (failure) throw new Error(failure);
    }),
    requestUserErasure: jest.fn(async () => {
      // The next state read reports a pending request, which turns the confirmation form into the
      // pending notice.
      mockServer.erasure = { available: true, request: { id: 'r', status: 'PENDING', requested_at: '2027-01-01' } };
    }),
  },
}));
// Both writes merge what they are sent into the stored settings. An old value sent back by mistake
// would therefore overwrite a newer one, and the tests could see it.
jest.mock('../../core/services/profile/actions', () => ({
  updatePrivacySettings: jest.fn(async (_actor: string, levels: Partial<PrivacySettings>) => {
    mockServer.privacy = { ...mockServer.privacy, ...levels };
  }),
  updateContactControls: jest.fn(async (_actor: string, controls: Partial<PrivacySettings>) => {
    mockServer.privacy = { ...mockServer.privacy, ...controls };
  }),
}));
// The mocks for single preferences record the call without changing mockServer, so a switch
// returns to its stored value after a read. The tests check the arguments, not the switch.
jest.mock('../../core/services/notifications/actions', () => ({
  ...jest.requireActual('../../core/services/notifications/actions'),
  updateNotificationPreference: jest.fn(),
}));
jest.mock('../../core/services/messaging/actions', () => ({ updateMessageSetting: jest.fn() }));
jest.mock('../../core/services/accounts/actions', () => ({ updateVideoAutoplay: jest.fn(), updateVideoAutoplaySound: jest.fn() }));

/**
 * requireMock returns the same mocked functions the screen calls, so calls can be counted and
 * single answers replaced.
 */
const services = {
  lifecycle: jest.requireMock('../../core/services/lifecycle/actions').lifecycleActions,
  lifecycleReads: jest.requireMock('../../core/services/lifecycle/reads'),
  unread: jest.requireMock('../../core/services/notifications/reads').unreadNotificationCount as jest.Mock,
  privacy: jest.requireMock('../../core/services/profile/actions'),
  notification: jest.requireMock('../../core/services/notifications/actions').updateNotificationPreference as jest.Mock,
  message: jest.requireMock('../../core/services/messaging/actions').updateMessageSetting as jest.Mock,
  video: jest.requireMock('../../core/services/accounts/actions'),
};

const person = { ...account('person', 'PERSON'), displayName: 'Ada Lovelace', username: 'ada' };
const company = { ...account('acme', 'COMPANY'), displayName: 'Acme', username: 'acme' };
/**
 * The third argument sets the status; this is the account that is neither counted nor pressable
 * but can be recovered.
 */
const dormant = { ...account('old', 'COMPANY', 'DEACTIVATED'), displayName: 'Old Co', username: 'oldco' };

/**
 * The shown name is built from the company id: "globex" appears as "globex BV". The status
 * defaults to PENDING, the kind that gets a row.
 */
const transfer = (id: string, companyId: string, to: string, status = 'PENDING'): CompanyTransfer => ({
  id,
  status,
  company_name: `${companyId} BV`,
  company_account_id: companyId,
  new_owner_person_id: to,
});

beforeEach(() => {
  // Clears recorded calls but keeps the implementations set in the factories, so canDismiss still
  // answers true and the reads still work.
  jest.clearAllMocks();
  sessionStub.reset();
  // Assigns into the existing object because the mocked services hold on to it. The recipients
  // include one person and one company, so a lookup can succeed with the wrong account type.
  Object.assign(mockServer, {
    unread: { person: 4, acme: 0 },
    transfers: [],
    erasure: { available: true, request: null },
    recipients: { grace: { id: 'grace', type: 'PERSON' }, globex: { id: 'globex', type: 'COMPANY' } },
    privacy: {
      profile_visibility: 'PUBLIC',
      relationship_visibility: 'CONNECTIONS_ONLY',
      circle_reach_visibility: 'PUBLIC',
      allow_follows: true,
      allow_connection_requests: false,
      contact_controls_available: true,
    },
    notifications: { account_id: 'person', push_enabled: true, social_enabled: true, engage_enabled: false, messages_enabled: true },
    messages: { account_id: 'person', contact_permission: 'EVERYONE', read_receipts: true, typing_indicators: true, activity_status: false },
    video: { accountId: 'person', videoAutoplay: true, videoAutoplaySound: true },
    failing: new Map(),
    readDelay: 0,
  });
});

/**
 * Passing undefined for the accounts keeps the default three while choosing another active id.
 */
async function showSettings(accounts: OwnedAccount[] = [person, company, dormant], activeId = 'person') {
  sessionStub.set({ session: signedIn, accounts: ready(accounts, activeId) });
  await renderKit(<SettingsScreen />, { client: testQueryClient() });
  // This text appears once the video settings have been read. It says nothing about the other
  // reads, so tests that need their data wait for it themselves.
  await screen.findByText('Autoplay videos');
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));
/**
 * Sends the wanted value directly, as the native switch would, so a test states the new value and
 * not a toggle.
 */
const turn = (name: string, value: boolean) => fireEvent(screen.getByRole('switch', { name }), 'valueChange', value);
/**
 * Privacy options are named by row and option, as in "Circle Reach, Private", because the rows
 * repeat the same words. Contact permissions below need just their own label.
 */
const option = (row: string, name: string) => screen.getByRole('radio', { name: `${row}, ${name}` });
const permission = (name: string) => screen.getByRole('radio', { name });

describe('the settings frame', () => {
  // The order of headers is the order of the sections, with "Who can reach you" as a subheading
  // inside the privacy section.
  it('shows the sections in order, acting as the active account, and goes back to the profile tab it came from', async () => {
    await showSettings();
    expect(screen.getByText('Currently acting as Ada Lovelace.')).toBeOnTheScreen();
    expect(screen.getByText('KELO 0.5.0 Beta')).toBeOnTheScreen();
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Settings',
      'Language',
      'Switch account',
      'Profile privacy',
      'Who can reach you',
      'Notifications',
      'Messages',
      'Company ownership',
      'Deactivate account',
      'Permanently delete login',
      'Account preferences',
    ]);
    // The stored preferences contain push_enabled, yet no switch is offered for it.
    expect(screen.queryByText('Push enabled')).toBeNull();
    await press('Back');
    // Back pops to the existing tabs instead of stacking another set of them.
    expect(router.dismissTo).toHaveBeenCalledWith('/profile');
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('shows a failed read in its own section with its retry, while the rest of the screen works', async () => {
    const privacyRead = jest.requireMock('../../core/services/profile/reads').getPrivacySettings as jest.Mock;
    // Rejects one read; the press on the retry button later gets the stored settings from the
    // normal implementation.
    privacyRead.mockRejectedValueOnce(new Error('The server is busy.'));
    await showSettings();
    expect(await screen.findByText('The server is busy.')).toBeOnTheScreen();
    // A failed privacy read draws just the error and its retry, so even the section's heading is
    // absent.
    expect(screen.queryByText('Profile privacy')).toBeNull();
    await turn('Read receipts', false);
    await waitFor(() => expect(services.message).toHaveBeenCalledWith('person', 'read_receipts', false));
    await press('Retry privacy settings');
    expect(await screen.findByText('Profile privacy')).toBeOnTheScreen();
  });

  it('draws nothing while the accounts are not ready', async () => {
    // Renders without showSettings, which would wait for a text that never appears while accounts
    // are loading.
    sessionStub.set({ session: signedIn, accounts: { kind: 'loading' } });
    await renderKit(<SettingsScreen />, { client: testQueryClient() });
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('switching accounts', () => {
  it('shows each account with its unread count, reading counts only for active accounts', async () => {
    await showSettings();
    expect(await screen.findByText('@ada · Personal · 4 in inbox')).toBeOnTheScreen();
    expect(screen.getByText('@acme · Company')).toBeOnTheScreen();
    expect(screen.getByText('@oldco · Company · Deactivated')).toBeOnTheScreen();
    // The calls are sorted since the order of the reads does not matter. The deactivated "old" is
    // absent, and acme is read although its count of 0 is not shown.
    expect(services.unread.mock.calls.map(([id]) => id).sort()).toEqual(['acme', 'person']);
    // The pattern matches the start of the label, because the accessible name goes on with the
    // username, type and status.
    expect(button(/^Old Co/)).toBeDisabled();
    expect(screen.getAllByText('ACTIVE')).toHaveLength(1);
  });

  it('switches also to the account already active, and shows a refusal where it was pressed and above Sign out', async () => {
    await showSettings();
    await press(/^Ada Lovelace/);
    expect(sessionStub.switchAccount).toHaveBeenCalledWith('person');
    // Throws directly instead of rejecting, so the screen must catch a synchronous failure as
    // well.
    sessionStub.switchAccount.mockImplementationOnce(() => {
      throw new Error('This account is not available to your login.');
    });
    await press(/^Acme/);
    // One message is in the section and the other above the sign-out button.
    expect(screen.getAllByText('This account is not available to your login.')).toHaveLength(2);
  });

  it('recovers a deactivated company and reads the accounts again', async () => {
    await showSettings();
    await press('Recover');
    await waitFor(() => expect(sessionStub.refreshAccounts).toHaveBeenCalledTimes(1));
    expect(services.lifecycle.recover).toHaveBeenCalledWith('old');
  });
});

describe('company ownership', () => {
  // One transfer is addressed to the person, one is given away by acme, and one is already
  // declined. Together they cover the decide row, the cancel row and a row that is left out.
  beforeEach(() => {
    mockServer.transfers = [
      transfer('to-me', 'globex', 'person'),
      transfer('ours', 'acme', 'grace'),
      transfer('declined', 'initech', 'person', 'DECLINED'),
    ];
  });

  // Acting as the person, acme's own outgoing transfer offers no Cancel, since acme is not the
  // active account.
  it('offers Accept and Decline on a transfer to the person, and no recipient field', async () => {
    await showSettings();
    expect(await screen.findByText('globex BV → transfer pending')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Recipient username')).toBeNull();
    expect(screen.queryByText('initech BV → transfer pending')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel transfer' })).toBeNull();
    await press('Decline');
    await waitFor(() => expect(sessionStub.refreshAccounts).toHaveBeenCalled());
    // The arguments are the personal account, the transfer and the decision, where false means
    // Decline.
    expect(services.lifecycle.decideTransfer).toHaveBeenCalledWith('person', 'to-me', false);
    // The mocked decision leaves the transfer pending, so its row remains; an enabled button shows
    // that the busy state has ended.
    await waitFor(() => expect(button('Decline')).toBeEnabled());
  });

  it('offers its company the field and Cancel, and the same addressed transfers', async () => {
    await showSettings(undefined, 'acme');
    expect(await screen.findByLabelText('Recipient username')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Cancel transfer' })).toBeOnTheScreen();
    // Accept is still offered while acme is active, because the transfers are read for the
    // personal account and not for the active one.
    expect(button('Accept')).toBeOnTheScreen();
  });

  // The two names take different paths to the same refusal: "globex" is found but is a company,
  // and "nobody" is not found.
  it.each(['globex', 'nobody'])('refuses a recipient that is not a personal account: %s', async (name) => {
    await showSettings(undefined, 'acme');
    await fireEvent.changeText(screen.getByLabelText('Recipient username'), name);
    await press('Request transfer');
    expect(await screen.findAllByText('Enter an existing personal account username.')).toHaveLength(2);
    expect(services.lifecycle.requestTransfer).not.toHaveBeenCalled();
  });

  it('requests a transfer to a person, empties the field and reads the transfers again', async () => {
    await showSettings(undefined, 'acme');
    expect(button('Request transfer')).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Recipient username'), '  grace ');
    // Counted before the press, so the comparison below proves a new read and not the one made on
    // entry.
    const reads = services.lifecycleReads.companyTransferInbox.mock.calls.length;
    await press('Request transfer');
    await waitFor(() => expect(screen.getByLabelText('Recipient username').props.value).toBe(''));
    // Here "grace" is the id found for the typed name, and the company giving itself away comes
    // first.
    expect(services.lifecycle.requestTransfer).toHaveBeenCalledWith('acme', 'grace');
    expect(services.lifecycleReads.companyTransferInbox.mock.calls.length).toBeGreaterThan(reads);
    // The inbox is read again for the person even though acme made the request.
    expect(services.lifecycleReads.companyTransferInbox).toHaveBeenLastCalledWith('person');
  });

  // The failed request comes first so that there is an old message for the cancellation to clear.
  it('cancels once on a double tap, and clears an earlier failure first', async () => {
    mockServer.recipients = {};
    await showSettings(undefined, 'acme');
    await fireEvent.changeText(screen.getByLabelText('Recipient username'), 'nobody');
    await press('Request transfer');
    await screen.findAllByText('Enter an existing personal account username.');

    // The element is looked up once, so both presses hit the same button even if the row changes
    // between them.
    const cancel = button('Cancel transfer');
    await fireEvent.press(cancel);
    await fireEvent.press(cancel);
    await waitFor(() => expect(screen.queryByText('ours BV → transfer pending')).toBeNull());
    expect(services.lifecycle.cancelTransfer).toHaveBeenCalledTimes(1);
    // A second cancellation would have been refused with this text, so its absence backs up the
    // call count.
    expect(screen.queryByText('This transfer is no longer pending.')).toBeNull();
    expect(screen.queryByText('Enter an existing personal account username.')).toBeNull();
  });
});

describe('deactivation', () => {
  // The refusal comes from the mocked server; the screen offers the confirmation without checking
  // for owned companies itself.
  it('keeps the confirm buttons and says why when the person still owns companies', async () => {
    mockServer.failing.set('deactivate', 'Transfer or deactivate every company you own first.');
    await showSettings();
    await press('Start deactivation');
    await press('Confirm 30-day deactivation');
    expect(await screen.findAllByText('Transfer or deactivate every company you own first.')).toHaveLength(2);
    // A refusal leaves the section at its confirm step, and the person stays on the settings
    // screen.
    expect(button('Confirm 30-day deactivation')).toBeOnTheScreen();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('deactivates, reads the accounts again and goes home on one set of tabs', async () => {
    await showSettings(undefined, 'acme');
    await press('Start deactivation');
    await press('Confirm 30-day deactivation');
    // Waits for the navigation home before checking the earlier calls, which the test does not
    // order among themselves.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    // The active account is the one deactivated, here the company and not the person behind it.
    expect(services.lifecycle.deactivate).toHaveBeenCalledWith('acme');
    expect(sessionStub.refreshAccounts).toHaveBeenCalled();
    expect(router.dismissAll).toHaveBeenCalled();
  });
});

describe('the deletion request', () => {
  it('reads its state only once opened and asks for exactly DELETE', async () => {
    await showSettings();
    // A closed section makes no request, although the rest of the screen has already loaded.
    expect(services.lifecycleReads.userErasureState).not.toHaveBeenCalled();
    await press('Start permanent deletion request');
    const field = await screen.findByLabelText('Type DELETE to confirm');
    // One string fails on case and the other on a trailing space, so the text is neither trimmed
    // nor converted before the comparison.
    for (const typed of ['delete', 'DELETE ']) {
      await fireEvent.changeText(field, typed);
      expect(button('Request permanent deletion')).toBeDisabled();
    }
    await fireEvent.changeText(field, 'DELETE');
    await press('Request permanent deletion');
    // The pending notice comes from reading the state again after the request, not from the
    // write's own answer.
    expect(await screen.findByText('Your permanent deletion request is pending. Your login remains available until it is processed.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Type DELETE to confirm')).toBeNull();
    await press('Close');
    await press('Start permanent deletion request');
    // The success text survives closing and opening because the write's state lives in the section
    // and not in the part that folds away.
    expect(screen.getByText('Your permanent deletion request has been recorded.')).toBeOnTheScreen();
  });

  it('offers only the server-update note and Close on a server without the feature', async () => {
    // The available flag alone hides the form, even though no request exists.
    mockServer.erasure = { available: false, request: null };
    await showSettings();
    await press('Start permanent deletion request');
    expect(await screen.findByText('Permanent deletion requests become available after the server update.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Type DELETE to confirm')).toBeNull();
    expect(button('Close')).toBeEnabled();
  });
});

describe('privacy', () => {
  // The server starts with PUBLIC, CONNECTIONS_ONLY and PUBLIC, so the expected call differs from
  // it in the Circle Reach level alone.
  it('sends all three levels with one replaced, also for the option already checked', async () => {
    await showSettings();
    await fireEvent.press(option('Circle Reach', 'Connections'));
    await waitFor(() =>
      expect(services.privacy.updatePrivacySettings).toHaveBeenLastCalledWith('person', {
        profile_visibility: 'PUBLIC',
        relationship_visibility: 'CONNECTIONS_ONLY',
        circle_reach_visibility: 'CONNECTIONS_ONLY',
      }),
    );
    // The options are locked during the first write and its read; a press made before this would
    // not count.
    await waitFor(() => expect(option('Profile details', 'Public')).toBeEnabled());
    await fireEvent.press(option('Profile details', 'Public'));
    // Public was already chosen for profile details, so the second call proves that an unchanged
    // choice is written too.
    await waitFor(() => expect(services.privacy.updatePrivacySettings).toHaveBeenCalledTimes(2));
  });

  it('keeps both of two changes made one right after the other', async () => {
    // A re-read that takes a moment, as on a phone: the next press must not come before it.
    mockServer.readDelay = 20;
    await showSettings();
    await fireEvent.press(option('Profile details', 'Private'));
    // The next press comes as soon as the options take one.
    await waitFor(() => expect(option('Circle Reach', 'Private')).toBeEnabled(), { interval: 1 });
    await fireEvent.press(option('Circle Reach', 'Private'));
    await waitFor(() => expect(services.privacy.updatePrivacySettings).toHaveBeenCalledTimes(2));
    // Read from the fake backend and not from the calls: a second write built on old settings
    // would have put the profile back to PUBLIC.
    expect(mockServer.privacy).toMatchObject({ profile_visibility: 'PRIVATE', circle_reach_visibility: 'PRIVATE' });

    await waitFor(() => expect(screen.getByRole('switch', { name: 'Allow new followers' })).toBeEnabled(), { interval: 1 });
    await turn('Allow new followers', false);
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Allow connection requests' })).toBeEnabled(), { interval: 1 });
    await turn('Allow connection requests', true);
    await waitFor(() => expect(services.privacy.updateContactControls).toHaveBeenCalledTimes(2));
    // The first contact write carries the untouched switch as stored, false. The second then has
    // to carry follows as false too, which the stored result below confirms.
    expect(services.privacy.updateContactControls).toHaveBeenNthCalledWith(1, 'person', { allow_follows: false, allow_connection_requests: false });
    expect(mockServer.privacy).toMatchObject({ allow_follows: false, allow_connection_requests: true });
  });

  it('keeps the contact switches off on a server without their columns', async () => {
    // Both stored values are true, so the switches are disabled by the missing columns and not by
    // their values.
    mockServer.privacy = { ...mockServer.privacy, allow_follows: true, allow_connection_requests: true, contact_controls_available: false };
    await showSettings();
    expect(screen.getByText('These controls become available after the server update.')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Allow new followers' })).toBeDisabled();
    // The visibility levels do not depend on the contact columns and stay usable.
    expect(option('Circle Reach', 'Private')).toBeEnabled();
  });
});

describe('notification, message and video preferences', () => {
  // Every row flips the value stored in beforeEach: social activity starts on and is sent as
  // false, engage activity starts off and is sent as true. The check is a function so that waitFor
  // can repeat it.
  it.each([
    ['Social activity', false, () => expect(services.notification).toHaveBeenCalledWith('person', 'social_enabled', false)],
    ['Engage activity', true, () => expect(services.notification).toHaveBeenCalledWith('person', 'engage_enabled', true)],
    ['Message activity', false, () => expect(services.notification).toHaveBeenCalledWith('person', 'messages_enabled', false)],
    ['Read receipts', false, () => expect(services.message).toHaveBeenCalledWith('person', 'read_receipts', false)],
    ['Typing indicators', false, () => expect(services.message).toHaveBeenCalledWith('person', 'typing_indicators', false)],
    ['Activity status', true, () => expect(services.message).toHaveBeenCalledWith('person', 'activity_status', true)],
    ['Autoplay videos', false, () => expect(services.video.updateVideoAutoplay).toHaveBeenCalledWith('person', false)],
    ['Autoplay with sound', false, () => expect(services.video.updateVideoAutoplaySound).toHaveBeenCalledWith('person', false)],
  ])('%s writes its own column', async (label, value, check) => {
    await showSettings();
    await turn(label, value);
    await waitFor(check);
  });

  it('writes the chosen contact permission, also the one already chosen', async () => {
    await showSettings();
    await fireEvent.press(permission('Everyone'));
    await waitFor(() => expect(services.message).toHaveBeenCalledWith('person', 'contact_permission', 'EVERYONE'));
    // Waits until the write has ended, so no state change is left running when the test finishes.
    await waitFor(() => expect(permission('Everyone')).toBeEnabled());
  });

  it('locks every preference while one writes, but not the privacy options, and shows a failure in its section', async () => {
    let finish = () => undefined as void;
    // The promise stays open until finish is called, which holds the screen in its writing state
    // while the locks are checked.
    services.notification.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await showSettings();
    await turn('Social activity', false);
    // A notification write locks message and video controls through the shared busy flag, while
    // the privacy options have a write of their own and stay enabled.
    expect(permission('Connections only')).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Autoplay with sound' })).toBeDisabled();
    expect(option('Circle Reach', 'Private')).toBeEnabled();
    finish();
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Autoplay with sound' })).toBeEnabled());

    services.video.updateVideoAutoplaySound.mockRejectedValueOnce(new Error('The server is busy.'));
    await turn('Autoplay with sound', false);
    // The same text appears twice, in the section whose write failed and above the sign-out
    // button.
    expect(await screen.findAllByText('The server is busy.')).toHaveLength(2);
    // The next action clears it.
    await turn('Read receipts', false);
    await waitFor(() => expect(screen.queryByText('The server is busy.')).toBeNull());
  });
});

describe('signing out', () => {
  it('signs out, and shows a failure above the button', async () => {
    // Only the first attempt is refused; the second press gets the stub's normal answer.
    sessionStub.auth.signOut.mockRejectedValueOnce(new Error('The server is busy.'));
    await showSettings();
    await press('Sign out');
    expect(await screen.findByText('The server is busy.')).toBeOnTheScreen();
    await press('Sign out');
    await waitFor(() => expect(sessionStub.auth.signOut).toHaveBeenCalledTimes(2));
    // A new attempt removes the message of the one before it.
    await waitFor(() => expect(screen.queryByText('The server is busy.')).toBeNull());
  });
});
