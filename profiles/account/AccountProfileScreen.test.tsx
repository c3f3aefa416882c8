/*
 * Renders the account profile screen with mocked router, session and services, and checks what it
 * shows for the own account and for another one, and what each relationship action sends. A test
 * changes the parameters or mocked results first, calls `show`, waits for the first read to
 * appear, and then presses. Router, parameters, actor and query client are module variables shared
 * with the mocks, so `beforeEach` sets them up again, apart from the router. `afterEach` lets
 * reads settle before it clears the recorded calls.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { graphActions, loadGraph, loadIntroductionInbox, loadPathDisplay, type NetworkGraph } from '../../core/services/graph';
import { getContactControls, getProfile, type AccountProfile } from '../../core/services/profile';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { AccountProfileScreen } from './AccountProfileScreen';

/**
 * The `mock` prefix is required: jest hoists the factories above these lines and accepts outside
 * variables only under such names. They are read when a hook is called, not when the factory runs,
 * so they are set by then. With `canGoBack` false by default, Back takes the route home.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
let mockParams: { id?: string } = { id: 'them' };
let mockActor = { id: 'me', type: 'PERSON', username: 'sam_demo', displayName: 'Sam', status: 'ACTIVE' };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: () => mockParams,
    // Outside a navigator there is no focus event, so the effect runs on mount and again whenever
    // the screen passes a new callback.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../core/session', () => ({ ...jest.requireActual('../../core/session'), useActiveAccount: () => mockActor }));
jest.mock('../../core/services/profile/reads', () => ({
  ...jest.requireActual('../../core/services/profile/reads'),
  getProfile: jest.fn(),
  getContactControls: jest.fn(),
}));
jest.mock('../../core/services/graph/reads', () => ({
  ...jest.requireActual('../../core/services/graph/reads'),
  loadGraph: jest.fn(),
  loadPathDisplay: jest.fn(),
  loadIntroductionInbox: jest.fn(),
}));
// Nothing real is kept from this module, so no write can reach a server; an action missing from
// the list is undefined.
jest.mock('../../core/services/graph/actions', () => ({
  graphActions: { follow: jest.fn(), unfollow: jest.fn(), propose: jest.fn(), accept: jest.fn(), block: jest.fn(), reportAccount: jest.fn() },
}));
// The network panels shrink to plain texts that reveal their props, while the helpers from
// `connections` stay real because the relationship block is tested through them.
jest.mock('../../network', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../../network/connections'),
    // A disabled panel renders an empty text, so a missing 'introduction panel' means it is either
    // absent or disabled.
    ConnectionIntroduction: ({ enabled }: { enabled: boolean }) => <Text>{enabled ? 'introduction panel' : ''}</Text>,
    ConnectionDetails: ({ onClose }: { onClose: () => void }) => <Text onPress={onClose}>connection details</Text>,
    KeloPathJourney: ({ accounts }: { accounts: unknown[] }) => <Text>{`path of ${accounts.length}`}</Text>,
  };
});
jest.mock('../posts/ProfilePosts', () => {
  const { Text } = jest.requireActual('react-native');
  return { ProfilePosts: () => <Text>public posts</Text> };
});

/**
 * Another person's visible profile at two Kelos, with a distance but no account ids for the route.
 */
const profile = (overrides: Partial<AccountProfile> = {}): AccountProfile => ({
  id: 'them', type: 'PERSON', username: 'lisa_bakker', display_name: 'Lisa Bakker', headline: null, bio: null, location_text: null,
  industry_label: null, website_url: null, verification_state: 'NONE', avatar_url: null, cover_url: null, accent_color: '#74A9FF',
  content_visible: true, distance_status: 'TWO_KELOS', kelo_path: { distance_status: 'TWO_KELOS', path_account_ids: null }, ...overrides,
});
/**
 * Two contexts for one pair kind and one for another, so a test can see that the choices are
 * filtered by `pair_kind`.
 */
const catalog = [
  { code: 'PP_KNOWN', label: 'Known', pair_kind: 'PP' as const },
  { code: 'PP_NOT_KNOWN_YET', label: 'Not known yet', pair_kind: 'PP' as const },
  { code: 'PC_EMPLOYEE', label: 'Employee', pair_kind: 'PC' as const },
];
const graph = (parts: Partial<NetworkGraph> = {}): NetworkGraph => ({
  follows: [], blocks: [], connections: [], proposals: [], confirmedContexts: [], catalog, accounts: {}, ...parts,
});
/**
 * The proposal below points to this connection through `connection_id` c1. It runs from 'them' to
 * 'me', which makes it one the viewer can accept.
 */
const pending = { id: 'c1', account_low_id: 'me', account_high_id: 'them', status: 'PENDING' as const };
const incoming = { id: 'p1', connection_id: 'c1', proposer_account_id: 'them', recipient_account_id: 'me', primary_context_code: 'PP_KNOWN', secondary_context_codes: [] };
/**
 * Looks the button up at the moment of the press. Tests therefore wait with `findByRole` first and
 * then press by name, which hits the button in the current tree.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
let client = testQueryClient();
const show = () => renderKit(<AccountProfileScreen />, { client });

// Clearing mocks does not undo `mockResolvedValue`, so each default is set again here; otherwise
// the graph of one test would answer the next. The new client keeps cached profiles from carrying
// over.
beforeEach(() => {
  fakeDevice();
  client = testQueryClient();
  mockParams = { id: 'them' };
  mockActor = { id: 'me', type: 'PERSON', username: 'sam_demo', displayName: 'Sam', status: 'ACTIVE' };
  jest.mocked(getProfile).mockResolvedValue(profile());
  jest.mocked(getContactControls).mockResolvedValue({ allow_follows: true, allow_connection_requests: true });
  jest.mocked(loadGraph).mockResolvedValue(graph());
  jest.mocked(loadPathDisplay).mockResolvedValue({ path: { distance_status: 'TWO_KELOS', path_account_ids: null }, accounts: [] });
  jest.mocked(loadIntroductionInbox).mockResolvedValue([]);
});
// Reads a write started settle before the next test, so none lands after its test ended.
afterEach(async () => {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // The cache tells its readers on the next tick.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Comes after the waiting, so a late read is not counted among the next test's calls.
  jest.clearAllMocks();
});

describe('the account profile screen', () => {
  it('shows the own account without distance, menu, relationship block or introduction, with its posts', async () => {
    mockParams = { id: 'me' };
    // Undefined in the overrides replaces the default, because a spread copies keys that hold
    // undefined. The own profile thus has no distance at all.
    jest.mocked(getProfile).mockResolvedValue(profile({ id: 'me', display_name: 'Sam', distance_status: undefined, kelo_path: undefined }));
    await show();
    expect(await screen.findByText('public posts')).toBeTruthy();
    expect(screen.queryByText('2 Kelos away')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Profile options' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Follow/ })).toBeNull();
    expect(screen.queryByText('introduction panel')).toBeNull();
    // Hiding the block is not enough: for the own account the graph must not even be read.
    expect(loadGraph).not.toHaveBeenCalled();
  });

  it('follows, reading the graph and the profile again, and shows the distance of a path without a route', async () => {
    await show();
    expect(await screen.findByRole('button', { name: 'Follow' })).toBeTruthy();
    expect(screen.getAllByText('2 Kelos away').length).toBeGreaterThan(0);
    expect(screen.getByText('introduction panel')).toBeTruthy();
    // Changed before the press, so the read that follows the write already finds the new follow.
    jest.mocked(loadGraph).mockResolvedValue(graph({ follows: ['them'] }));
    await press('Follow');
    expect(await screen.findByRole('button', { name: 'Following' })).toBeTruthy();
    expect(graphActions.follow).toHaveBeenCalledWith('me', 'them');
    // One read on opening and one after the follow.
    expect(getProfile).toHaveBeenCalledTimes(2);
  });

  it('describes a new connection with the pair\'s contexts, PP_KNOWN first, and keeps the panel when sending fails', async () => {
    // The rejection is a plain object with a message, not an `Error`, and its text must still be
    // shown. The next call succeeds.
    jest.mocked(graphActions.propose).mockRejectedValueOnce({ message: 'Your proposal is still waiting for a response.' }).mockResolvedValueOnce(null);
    await show();
    await press(await screen.findByRole('button', { name: 'Connect' }).then(() => 'Connect'));
    expect(screen.getByRole('radio', { name: 'Known' })).toBeChecked();
    // Employee belongs to the other pair kind, and both accounts here are persons.
    expect(screen.queryByRole('radio', { name: 'Employee' })).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'Not known yet' }));
    await press('Send connection request');
    expect(await screen.findByText('Your proposal is still waiting for a response.')).toBeTruthy();
    expect(screen.getByText('Describe this Connection')).toBeTruthy();
    await press('Send connection request');
    await waitFor(() => expect(screen.queryByText('Describe this Connection')).toBeNull());
    // The choice was made before the failed attempt and not repeated, so this also shows that the
    // panel kept it. The empty list holds the secondary contexts.
    expect(graphActions.propose).toHaveBeenLastCalledWith('me', 'them', 'PP_NOT_KNOWN_YET', []);
  });

  it('accepts an incoming proposal, saying who introduced it', async () => {
    jest.mocked(loadGraph).mockResolvedValue(graph({ connections: [pending], proposals: [incoming] }));
    // The name is found by matching `connection_proposal_id` with the proposal's id, p1. `as
    // never` lets a row with only the needed fields pass the type check.
    jest.mocked(loadIntroductionInbox).mockResolvedValue([{ id: 'i1', connection_proposal_id: 'p1', intermediary_name: 'Noah Jansen' }] as never);
    await show();
    expect(await screen.findByText('Introduced via Noah Jansen')).toBeTruthy();
    await press('Accept connect');
    await waitFor(() => expect(graphActions.accept).toHaveBeenCalledWith('me', 'p1'));
  });

  // The same incoming proposal would offer "Accept connect" on a pending connection; here the
  // confirmed status must win.
  it('shows "Connected" for a confirmed connection with a pending change and opens its details', async () => {
    jest.mocked(loadGraph).mockResolvedValue(graph({ connections: [{ ...pending, status: 'CONFIRMED' }], proposals: [incoming] }));
    await show();
    await press(await screen.findByRole('button', { name: 'Connected' }).then(() => 'Connected'));
    expect(screen.getByText('connection details')).toBeTruthy();
  });

  // Each read fails once and then falls back to the defaults from `beforeEach`. One press has to
  // bring back the follow button, while the profile's other parts never depended on these reads.
  it('keeps the introduction and the posts when the relationship cannot be read, and retries both reads', async () => {
    jest.mocked(loadGraph).mockRejectedValueOnce(new Error('Graph is down'));
    jest.mocked(getContactControls).mockRejectedValueOnce(new Error('Controls are down'));
    await show();
    expect(await screen.findByText('Graph is down')).toBeTruthy();
    expect(screen.getByText('public posts')).toBeTruthy();
    expect(screen.getByText('introduction panel')).toBeTruthy();
    await press('Retry actions');
    expect(await screen.findByRole('button', { name: 'Follow' })).toBeTruthy();
  });

  it('shows the audience note instead of posts, and goes home when there is no screen to go back to', async () => {
    jest.mocked(getProfile).mockResolvedValue(profile({ content_visible: false }));
    await show();
    expect(await screen.findByText('This account shares full profile details and content only with its chosen audience.')).toBeTruthy();
    expect(screen.queryByText('public posts')).toBeNull();
    await press('Back');
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    // True for one call only. The mocked router does not leave the screen, so the same Back button
    // can be pressed a second time.
    mockRouter.canGoBack.mockReturnValueOnce(true);
    await press('Back');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // Blocking takes two presses, the option and its confirmation. `replace` is expected instead of
  // `push`, so that going back does not return to the blocked profile.
  it('leaves for the For You view after a block', async () => {
    jest.mocked(graphActions.block).mockResolvedValue(null);
    await show();
    await press(await screen.findByRole('button', { name: 'Profile options' }).then(() => 'Profile options'));
    await press('Block account');
    await press('Confirm block');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/explore'));
  });
});
