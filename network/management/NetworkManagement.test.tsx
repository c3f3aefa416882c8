/*
 * Exercises the management screen as a user meets it: rendered with a real query client, driven by
 * presses and typing, and checked by the labels and texts on screen. Only the service calls
 * underneath are replaced, so sorting, counting, filtering and cache refreshes run for real. One
 * graph and three introductions, all seen from Ann's side, feed the cases, and a test overrides a
 * mock only where it needs a failure or another answer. Tests first wait for a text or row that
 * depends on the graph read, because the tabs and search can only show rows once it has settled.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { findNetworkAccount, graphActions, loadGraph, loadIntroductionInbox } from '../../core/services/graph';
import { getContactControls } from '../../core/services/profile';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { deferred } from '../../test-support/deferred';
import { connection, emptyGraph, introduction, proposal, summary } from '../../test-support/graph';
import { NetworkManagement } from './NetworkManagement';

/**
 * Jest hoists the mock factories above this declaration and accepts outside variables in them only
 * when the name starts with "mock". The value is read when `useRouter` is called during a render,
 * by which time the constant exists.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// The real module is spread in first, so every export not named here keeps its own behaviour. The
// three bare `jest.fn()` entries return undefined until a test or `beforeEach` gives them a
// result.
jest.mock('../../core/services/graph/reads', () => ({
  ...jest.requireActual('../../core/services/graph/reads'),
  loadGraph: jest.fn(),
  loadIntroductionInbox: jest.fn(),
  findNetworkAccount: jest.fn(),
  loadTimeline: jest.fn(async () => []),
}));
// Only the decision on an introduction is replaced inside `graphActions`; the other actions stay
// real.
jest.mock('../../core/services/graph/actions', () => {
  const actual = jest.requireActual('../../core/services/graph/actions');
  return { graphActions: { ...actual.graphActions, respondIntroduction: jest.fn() } };
});
jest.mock('../../core/services/profile/reads', () => ({
  ...jest.requireActual('../../core/services/profile/reads'),
  getContactControls: jest.fn(),
  // Avatars keep their initials: their reads never settle here.
  getProfileMedia: jest.fn(() => new Promise(() => undefined)),
  getAccountAccent: jest.fn(() => new Promise(() => undefined)),
}));

const graphRead = jest.mocked(loadGraph);
const inboxRead = jest.mocked(loadIntroductionInbox);
const find = jest.mocked(findNetworkAccount);
const respond = jest.mocked(graphActions.respondIntroduction);

const ann = { id: 'ann', type: 'PERSON' as const };

// Bob: connected and followed. Cas: connected, asks Ann to change contexts. Eva: asks Ann to connect.
// Fay: Ann waits for her. Dan: blocked though followed. Acme: a followed company. Gus: followed, no summary.
const graph = emptyGraph({
  follows: ['bob', 'dan', 'acme', 'gus'],
  blocks: ['dan'],
  connections: [
    connection('c-bob', 'ann', 'bob'),
    connection('c-cas', 'ann', 'cas'),
    connection('c-eva', 'ann', 'eva', 'PENDING'),
    connection('c-fay', 'ann', 'fay', 'PENDING'),
  ],
  proposals: [
    proposal('p-cas', 'c-cas', 'cas', 'ann', 'PP_COLLEAGUE'),
    proposal('p-eva', 'c-eva', 'eva', 'ann', 'PP_KNOWN'),
    proposal('p-fay', 'c-fay', 'ann', 'fay', 'PP_NOT_KNOWN_YET'),
  ],
  confirmedContexts: [
    { connection_id: 'c-bob', context_code: 'PP_COLLEAGUE', is_primary: false },
    { connection_id: 'c-bob', context_code: 'PP_KNOWN', is_primary: true },
  ],
  accounts: {
    bob: summary('bob', 'Bob Jansen'),
    cas: summary('cas', 'Cas de Vries'),
    eva: summary('eva', 'Zeva Eerde'),
    fay: summary('fay', 'Fay Aalders'),
    dan: summary('dan', 'Dan Dekker'),
    acme: summary('acme', 'Acme', 'COMPANY'),
  },
});

/**
 * Ann is the introducer and the row is pending, which is the one combination that shows Approve
 * and Decline.
 */
const toDecide = introduction({ id: 'i-decide', requester_account_id: 'eva', requester_name: 'Zeva Eerde', intermediary_account_id: 'ann', intermediary_name: 'Ann Smit' });
/**
 * Ann is the requester here. An approved request of kind MESSAGE offers "Introduce yourself", and
 * it still counts as open.
 */
const approvedMessage = introduction({ id: 'i-message', request_kind: 'MESSAGE', status: 'APPROVED', target_account_id: 'kim', target_name: 'Kim Ros' });
/**
 * A decided introduction stays in the list but adds nothing to the number on the Requests tab.
 */
const declined = introduction({ id: 'i-old', status: 'DECLINED', target_name: 'Lot Mulder' });

beforeEach(() => {
  fakeDevice();
  // Clearing drops recorded calls but leaves implementations in place, so the default answers are
  // set again below to undo what an earlier test may have installed.
  jest.clearAllMocks();
  graphRead.mockResolvedValue(graph);
  inboxRead.mockResolvedValue([toDecide, approvedMessage, declined]);
  jest.mocked(getContactControls).mockResolvedValue({ allow_follows: true, allow_connection_requests: true });
});
// Puts back methods replaced with `jest.spyOn`, such as `invalidateQueries` in the decision test.
afterEach(() => jest.restoreAllMocks());

/**
 * Hands back the client so that a test can spy on the very instance the screen uses. The given
 * props are spread last and therefore win over the defaults.
 */
async function renderManagement(props: Partial<Parameters<typeof NetworkManagement>[0]> = {}) {
  const client = testQueryClient();
  const onBack = jest.fn();
  await renderKit(<NetworkManagement actor={ann} onBack={onBack} {...props} />, { client });
  return { client, onBack };
}

/**
 * The query variant returns an empty array instead of throwing when no row is shown, and the
 * labels come back in display order, so one comparison checks both content and sorting.
 */
const rowNames = () => screen.queryAllByRole('button', { name: /^Manage connection with / }).map((row) => row.props.accessibilityLabel);
/**
 * Patterns passed in are anchored at the start only, because the Requests label may end in a
 * number.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

describe('network management', () => {
  it('lists each view, keeping a blocked account only under Blocked', async () => {
    await renderManagement();
    // Eva and Fay are missing because their connections are still pending.
    await waitFor(() => expect(rowNames()).toEqual(['Manage connection with Bob Jansen', 'Manage connection with Cas de Vries']));
    // Bob's contexts are stored with the colleague code first, so this text also proves that the
    // primary context is moved to the front.
    expect(screen.getByText('Known · Former colleague')).toBeTruthy();
    expect(screen.getByText('Context change to review')).toBeTruthy();

    await fireEvent.press(tab(/^Following/));
    // Gus has no summary and sorts first, as an empty name. Dan is followed too, but his block
    // keeps him out.
    expect(rowNames()).toEqual(['Manage connection with Unavailable', 'Manage connection with Acme', 'Manage connection with Bob Jansen']);
    // Acme has no confirmed contexts, so its row falls back to the username.
    expect(screen.getByText('@acme')).toBeTruthy();

    await fireEvent.press(tab(/^Blocked accounts/));
    expect(rowNames()).toEqual(['Manage connection with Dan Dekker']);
  });

  it('puts incoming requests first and counts every open introduction on the tab, whatever the filter', async () => {
    await renderManagement({ initialView: 'requests' });
    // Cas, Eva and Fay, plus the pending and the approved introduction.
    await waitFor(() => expect(tab(/^Requests/)).toHaveTextContent('Requests 5'));
    // By name alone Fay would come before Zeva. She is last because Ann sent that request herself,
    // and outgoing ones follow the incoming.
    expect(rowNames()).toEqual([
      'Manage connection with Cas de Vries',
      'Manage connection with Zeva Eerde',
      'Manage connection with Fay Aalders',
    ]);
    expect(screen.getByText('Needs your response · Former colleague')).toBeTruthy();
    expect(screen.getByText('Waiting for response · Not known yet')).toBeTruthy();
    expect(tab(/^Requests/)).toBeSelected();

    // No company is among the requests, so both lists go empty while the number, taken before
    // filtering, stays at 5.
    await fireEvent.press(screen.getByRole('button', { name: 'Companies' }));
    expect(tab(/^Requests/)).toHaveTextContent('Requests 5');
    expect(screen.getByText('No introduction requests.')).toBeTruthy();
    expect(screen.getByText('No connection requests')).toBeTruthy();
  });

  it('finds by name or username with a leading "@" in any letter case', async () => {
    await renderManagement();
    await screen.findByText('Known · Former colleague');
    // The display name has a space where the term has a dot, so only the username can match
    // "cas.de".
    await fireEvent.changeText(screen.getByLabelText('Search your network'), '@CAS.de');
    expect(rowNames()).toEqual(['Manage connection with Cas de Vries']);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(rowNames()).toHaveLength(2);
  });

  it('finds an exact username outside the lists and opens its details', async () => {
    find.mockResolvedValue(summary('kim', 'Kim Ros'));
    await renderManagement();
    await screen.findByText('Known · Former colleague');
    // The surrounding spaces and the "@" must go before the exact find, while the capitals must
    // reach the service unchanged.
    await fireEvent.changeText(screen.getByLabelText('Search your network'), ' @Kim.Ros ');
    expect(screen.getByText('No matching accounts')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Find exact username' }));
    expect(find).toHaveBeenCalledWith('ann', 'Kim.Ros');
    expect(await screen.findByText('Connection details')).toBeTruthy();
    expect(screen.getByText('Kim Ros')).toBeTruthy();
  });

  it('reports the acting account itself, or nothing found, as no available account and opens nothing', async () => {
    find.mockResolvedValueOnce(summary('ann', 'Ann Smit')).mockResolvedValueOnce(null);
    await renderManagement();
    await screen.findByText('Known · Former colleague');
    await fireEvent.changeText(screen.getByLabelText('Search your network'), 'ann.smit');
    await fireEvent.press(screen.getByRole('button', { name: 'Find exact username' }));
    // The find answers with Ann, who is the acting account, so the message appears and no details
    // open.
    expect(await screen.findByText('No available account has that exact username.')).toBeTruthy();
    expect(screen.queryByText('Connection details')).toBeNull();
    // Changing the view also takes the message of the last find away.
    await fireEvent.press(tab(/^Following/));
    expect(screen.queryByText('No available account has that exact username.')).toBeNull();
  });

  it('opens an account without summary as an unavailable stand-in', async () => {
    await renderManagement({ initialView: 'following' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Manage connection with Unavailable' }));
    expect(await screen.findByText('Connection details')).toBeTruthy();
    expect(screen.getByText('Person')).toBeTruthy();
  });

  it('opens the details of an initial target at once, and closing them leaves the chosen view', async () => {
    await renderManagement({ initialView: 'following', initialTarget: summary('bob', 'Bob Jansen') });
    expect(screen.getByText('Connection details')).toBeTruthy();
    await fireEvent.press(await screen.findByRole('button', { name: 'View profile' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/account/[id]', params: { id: 'bob' } });
    expect(screen.queryByText('Connection details')).toBeNull();
    expect(tab(/^Following/)).toBeSelected();
  });

  it('lets the introducer decide, every decision button busy until the five lists are read again', async () => {
    // An unresolved promise holds the decision in flight, which makes the busy state observable.
    const call = deferred();
    respond.mockReturnValue(call.promise);
    const { client } = await renderManagement({ initialView: 'requests' });
    const refresh = jest.spyOn(client, 'invalidateQueries');
    expect(await screen.findByText('Your review is needed')).toBeTruthy();
    expect(screen.getByText('Zeva Eerde → Cas de Vries')).toBeTruthy();
    expect(screen.getByText('Introduced via Ann Smit')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(screen.getByRole('button', { name: 'Approve' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeBusy();
    // The second press happens while the first decision is still running and must not reach the
    // service.
    await fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(respond).toHaveBeenCalledTimes(1);
    expect(respond).toHaveBeenCalledWith('ann', 'i-decide', true);

    // The new inbox answer has to be in place before the decision resolves, since the refetch
    // starts right after it.
    inboxRead.mockResolvedValue([{ ...toDecide, status: 'APPROVED', connection_proposal_status: 'PENDING' }]);
    await act(async () => call.resolve(null));
    expect(await screen.findByText('Waiting for recipient')).toBeTruthy();
    // The order of the refreshes is compared as well, and each key carries the actor's id so that
    // other accounts' caches are left alone.
    expect(refresh.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['introductions', 'ann'],
      ['graph', 'ann'],
      ['top-kelos', 'ann'],
      ['notifications', 'ann'],
      ['unread-notifications', 'ann'],
    ]);
  });

  it('shows a failed decision in the error line, and lets the requester of an approved message introduction write', async () => {
    // The rejection is a plain object with a message, not an `Error`, and its text must still
    // reach the error line.
    respond.mockRejectedValue({ message: 'This introduction has already been decided.' });
    await renderManagement({ initialView: 'requests' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));
    expect(await screen.findByText('This introduction has already been decided.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Introduce yourself' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/messages', params: { target: 'kim', intro: 'i-message' } });
  });

  it('filters the introductions by any of the three names', async () => {
    await renderManagement({ initialView: 'requests' });
    await screen.findByText('Your review is needed');
    // The term occurs only in the target name of the declined introduction, so decided ones remain
    // searchable.
    await fireEvent.changeText(screen.getByLabelText('Search your network'), 'lot');
    expect(screen.getByText('Ann Smit → Lot Mulder')).toBeTruthy();
    expect(screen.queryByText('Zeva Eerde → Cas de Vries')).toBeNull();
    expect(screen.queryByText('Ann Smit → Kim Ros')).toBeNull();
  });

  it('shows a failed graph read with its retry, and goes back to the map', async () => {
    // Only the first read fails; the retry falls through to the graph set in `beforeEach`.
    graphRead.mockRejectedValueOnce({ message: 'Could not reach the network.' });
    const { onBack } = await renderManagement();
    expect(await screen.findByText('Could not reach the network.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry network' }));
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await fireEvent.press(screen.getByRole('button', { name: 'Back to map' }));
    expect(onBack).toHaveBeenCalled();
  });
});
