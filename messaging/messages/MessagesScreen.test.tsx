/*
 * Renders the messages screen with its own hook and rows, replacing routing, the active account
 * and a handful of reads and writes. A test sets route parameters and mock results first, then
 * calls `open`, acts through labels and button names, and checks the visible text, the arguments
 * of the writes and the pushed route. The parameter object and the mocks are shared by all tests,
 * so `beforeEach` puts them back to an empty inbox without a target.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { findNetworkAccount, loadKeloPath, type NetworkAccountSummary } from '../../core/services/graph';
import { messagingActions, type MessageRequest } from '../../core/services/messaging';
import { loadConversations, loadMessageRequests } from '../../core/services/messaging/reads';
import { getProfile } from '../../core/services/profile';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { MessagesScreen } from './MessagesScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * whose names begin with `mock`. This one is read only when `useRouter` runs, by which time it has
 * been assigned.
 */
const mockPush = jest.fn();
/**
 * One object is changed in place, because the router mock returns this very reference; tests set
 * keys on it before rendering.
 */
const mockParams: { target?: string; intro?: string } = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams, useRouter: () => ({ push: mockPush, back: jest.fn() }) }));
// The rest of the session module stays real, since the screen also takes `errorMessage` from it.
jest.mock('../../core/session', () => ({
  ...jest.requireActual('../../core/session'),
  // The id `me` is what makes a request incoming or outgoing in the rows built below.
  useActiveAccount: () => ({ id: 'me', type: 'PERSON', username: 'sam', displayName: 'Sam', status: 'ACTIVE' }),
}));
jest.mock('../../core/services/messaging/reads', () => ({
  ...jest.requireActual('../../core/services/messaging/reads'),
  loadConversations: jest.fn(),
  loadMessageRequests: jest.fn(),
}));
// Both levels are spread so that only `contact` and `decideRequest` are replaced; the other
// actions remain in place.
jest.mock('../../core/services/messaging/actions', () => {
  const actual = jest.requireActual('../../core/services/messaging/actions');
  return { ...actual, messagingActions: { ...actual.messagingActions, contact: jest.fn(), decideRequest: jest.fn() } };
});
jest.mock('../../core/services/graph/reads', () => ({
  ...jest.requireActual('../../core/services/graph/reads'),
  findNetworkAccount: jest.fn(),
  loadKeloPath: jest.fn(),
}));
jest.mock('../../core/services/profile/reads', () => ({ ...jest.requireActual('../../core/services/profile/reads'), getProfile: jest.fn() }));

/**
 * `jest.mocked` returns the same function and only changes its type, so these names and the mocked
 * module share their calls and results.
 */
const contact = jest.mocked(messagingActions.contact);
const decide = jest.mocked(messagingActions.decideRequest);
const requests = jest.mocked(loadMessageRequests);

/**
 * Names and text derive from the ids, which lets a test find a row by what it shows: a request r1
 * from ana reads "r1 text" and is sent by "ana sender".
 */
const request = (id: string, sender: string, recipient: string, extra: Partial<MessageRequest> = {}): MessageRequest => ({
  id,
  sender_account_id: sender,
  sender_name: sender === 'me' ? 'Sam' : `${sender} sender`,
  recipient_account_id: recipient,
  recipient_name: recipient === 'me' ? 'Sam' : `${recipient} recipient`,
  intermediary_name: null,
  body: `${id} text`,
  ...extra,
});

beforeEach(() => {
  fakeDevice();
  // This wipes recorded calls but not implementations, so the defaults that follow are set again
  // for each test.
  jest.clearAllMocks();
  delete mockParams.target;
  delete mockParams.intro;
  jest.mocked(loadConversations).mockResolvedValue([]);
  requests.mockResolvedValue([]);
  jest.mocked(getProfile).mockImplementation(async (_viewer, target) => ({ id: target, display_name: `${target} name`, username: target }) as never);
  jest.mocked(loadKeloPath).mockResolvedValue({ distance_status: 'TWO_KELOS', path_account_ids: null });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Call it after the parameters and mock results are set, since the screen reads its route while
 * rendering.
 */
const open = () => renderKit(<MessagesScreen />, { client: testQueryClient() });

describe('starting a conversation', () => {
  it('opens with the handed-over target and sends the introduction only while that target is chosen', async () => {
    mockParams.target = 'kim';
    mockParams.intro = 'intro-1';
    contact.mockResolvedValue({ kind: 'REQUEST', id: 'r1' });
    jest.mocked(findNetworkAccount).mockResolvedValue({ id: 'lot' } as NetworkAccountSummary);
    await open();
    // The recipient shows without a press on "New message", so a handed-over target opens the
    // panel by itself.
    expect(await screen.findByText('To kim name · @kim')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('One text message'), '  Hello Kim  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send message or request' }));
    expect(await screen.findByText('One text Message Request sent. Wait for acceptance.')).toBeTruthy();
    // The text arrives with its surrounding spaces: trimming decides only whether sending is
    // allowed, not what is sent.
    expect(contact).toHaveBeenLastCalledWith('me', 'kim', '  Hello Kim  ', 'intro-1');
    // The panel closed; the target stays chosen.
    await fireEvent.press(screen.getByRole('button', { name: 'New message' }));
    await fireEvent.changeText(screen.getByLabelText('Exact username'), 'lot');
    await fireEvent.press(screen.getByRole('button', { name: 'Find account' }));
    expect(await screen.findByText('To lot name · @lot')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('One text message'), 'Hi Lot');
    await fireEvent.press(screen.getByRole('button', { name: 'Send message or request' }));
    // The introduction belonged to kim. Choosing lot drops it, so the last argument is null
    // although the route still carries intro-1.
    await waitFor(() => expect(contact).toHaveBeenLastCalledWith('me', 'lot', 'Hi Lot', null));
  });

  it('opens the conversation when the text went into one, and cannot send blanks', async () => {
    mockParams.target = 'kim';
    contact.mockResolvedValue({ kind: 'CONVERSATION', id: 'c9' });
    await open();
    await screen.findByText('To kim name · @kim');
    await fireEvent.changeText(screen.getByLabelText('One text message'), '   ');
    // Three spaces trim to an empty string, which keeps the button disabled.
    expect(screen.getByRole('button', { name: 'Send message or request' })).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('One text message'), 'Hi');
    await fireEvent.press(screen.getByRole('button', { name: 'Send message or request' }));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith('/chat/c9'));
    // The sent notice belongs to the REQUEST result; a CONVERSATION result navigates instead.
    expect(screen.queryByText('One text Message Request sent. Wait for acceptance.')).toBeNull();
  });

  it.each([
    ['the acting account itself', { id: 'me' }],
    ['nobody', null],
  ])('finds %s as no available account', async (_, found) => {
    // Finding oneself must end like finding nobody: the typed name stays for correction, and no
    // message field appears because no target was chosen.
    jest.mocked(findNetworkAccount).mockResolvedValue(found as NetworkAccountSummary | null);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'New message' }));
    await fireEvent.changeText(screen.getByLabelText('Exact username'), 'sam');
    await fireEvent.press(screen.getByRole('button', { name: 'Find account' }));
    expect(await screen.findByText('No available account has that exact username.')).toBeTruthy();
    expect(screen.getByLabelText('Exact username').props.value).toBe('sam');
    expect(screen.queryByLabelText('One text message')).toBeNull();
  });
});

describe('request rows', () => {
  it('show the distance and decisions of incoming requests only', async () => {
    requests.mockResolvedValue([
      request('r-in', 'ana', 'me', { intermediary_name: 'Noor' }),
      request('r-out', 'me', 'bob'),
    ]);
    await open();
    expect(await screen.findByText('2 Kelos away')).toBeTruthy();
    expect(screen.getByText('Introduced via Noor')).toBeTruthy();
    expect(screen.getByText('To bob recipient')).toBeTruthy();
    // Two rows but one Accept button: the outgoing request offers no decisions.
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(1);
    expect(screen.getByText('Waiting for a response. One text only until accepted.')).toBeTruthy();
    // The path is read once, for ana's incoming request, with the viewer first and the sender
    // second.
    expect(loadKeloPath).toHaveBeenCalledTimes(1);
    expect(loadKeloPath).toHaveBeenCalledWith('me', 'ana');
  });

  it('show no distance line for a status without a label', async () => {
    jest.mocked(loadKeloPath).mockResolvedValue({ distance_status: 'ELSEWHERE' as never, path_account_ids: null });
    requests.mockResolvedValue([request('r-in', 'ana', 'me')]);
    await open();
    await screen.findByText('r-in text');
    // Waiting for the loading text to go matters: checked earlier, the absence of a distance line
    // would prove nothing.
    await waitFor(() => expect(screen.queryByText('Network context loading')).toBeNull());
    expect(screen.queryByText(/Kelos away|Distance/)).toBeNull();
  });

  it('open the new conversation on acceptance, stay on a decline, and block only after confirming', async () => {
    requests.mockResolvedValue([request('r1', 'ana', 'me'), request('r2', 'bob', 'me')]);
    // The results are used in call order: declining r1 and blocking r2 give null, and accepting r1
    // gives c7, the conversation to open.
    decide.mockResolvedValueOnce(null).mockResolvedValueOnce(null).mockResolvedValueOnce('c7');
    await open();
    await screen.findByText('r1 text');

    await fireEvent.press(screen.getAllByRole('button', { name: 'Decline' })[0]);
    // The two flags are accept and block: a decline sends false, false; a block false, true; an
    // acceptance true, false.
    await waitFor(() => expect(decide).toHaveBeenCalledWith('me', 'r1', false, false));
    // The second read is the reload after the decision. The mock still returns both rows, so r1
    // can be accepted further down.
    await waitFor(() => expect(requests).toHaveBeenCalledTimes(2));
    expect(mockPush).not.toHaveBeenCalled();

    await fireEvent.press(screen.getAllByRole('button', { name: 'Decline + block requests' })[1]);
    expect(await screen.findByText('Decline and block requests?')).toBeTruthy();
    // Still one call, the earlier decline: the first press on the blocking button only asks for
    // confirmation.
    expect(decide).toHaveBeenCalledTimes(1);
    // The confirming button has the same label as the ones in the rows and comes last in the tree,
    // hence the last match.
    const buttons = screen.getAllByRole('button', { name: 'Decline + block requests' });
    await fireEvent.press(buttons[buttons.length - 1]);
    await waitFor(() => expect(decide).toHaveBeenCalledWith('me', 'r2', false, true));

    await fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[0]);
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith('/chat/c7'));
    expect(decide).toHaveBeenLastCalledWith('me', 'r1', true, false);
  });
});
