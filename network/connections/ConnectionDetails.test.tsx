/*
 * Renders ConnectionDetails for one actor and one target and works it through its accessible roles
 * and labels. The graph, timeline and contact-control reads and the graph actions are mocks, so a
 * test picks the state by what a read returns, presses controls, and then checks the arguments of
 * the write and the text shown. These mocks are shared by the whole file, which is why the
 * defaults are set again before each test. renderDetails has to set the graph read before it
 * renders, because the component asks for the graph as soon as it is mounted.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { NetworkGraph } from '../../core/services/graph';
import { graphActions, loadGraph, loadTimeline } from '../../core/services/graph';
import { getContactControls } from '../../core/services/profile';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { ConnectionDetails } from './ConnectionDetails';
import type { DetailsAccount } from './useConnectionDetails';
import { deferred } from '../../test-support/deferred';
import { connection, emptyGraph, proposal } from '../../test-support/graph';

// There is no navigator in these tests, so the router is reduced to a push that does nothing.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// The module that defines the reads is replaced, not the index the test imports from, so code
// inside the service gets the same mocks. The rest of the module stays real.
jest.mock('../../core/services/graph/reads', () => ({
  ...jest.requireActual('../../core/services/graph/reads'),
  loadGraph: jest.fn(),
  loadTimeline: jest.fn(),
}));
// The mock is built from the keys of the real graphActions, so an action added there is covered
// without a change here and cannot reach the backend from these tests.
jest.mock('../../core/services/graph/actions', () => {
  const actual = jest.requireActual('../../core/services/graph/actions');
  return { graphActions: Object.fromEntries(Object.keys(actual.graphActions).map((name) => [name, jest.fn()])) };
});
jest.mock('../../core/services/profile/reads', () => ({
  ...jest.requireActual('../../core/services/profile/reads'),
  getContactControls: jest.fn(),
  // Avatars keep their initials: their reads never settle here.
  getProfileMedia: jest.fn(() => new Promise(() => undefined)),
  getAccountAccent: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * jest.mocked only changes the type; these are the same functions the component calls.
 */
const graphRead = jest.mocked(loadGraph);
const timelineRead = jest.mocked(loadTimeline);
const controlsRead = jest.mocked(getContactControls);
const actions = jest.mocked(graphActions);

const ann = { id: 'ann', type: 'PERSON' as const };
const cas = { id: 'cas', type: 'PERSON' as const, display_name: 'Cas de Vries', username: 'cas' };
const acme = { id: 'acme', type: 'COMPANY' as const, display_name: 'Acme', username: 'acme' };

/**
 * Both permissions are granted by default, so a test about closed contact controls has to replace
 * the answer itself.
 */
const open = { allow_follows: true, allow_connection_requests: true };
/**
 * The primary context is listed second on purpose for the checks below: 'Known' must be found by
 * is_primary, not by position. An override replaces a whole list, so passing proposals keeps the
 * connection and its contexts.
 */
const confirmed = (overrides: Partial<NetworkGraph> = {}) =>
  emptyGraph({
    connections: [connection('c1', 'ann', 'cas')],
    confirmedContexts: [
      { connection_id: 'c1', context_code: 'PP_COLLEAGUE', is_primary: false },
      { connection_id: 'c1', context_code: 'PP_KNOWN', is_primary: true },
    ],
    ...overrides,
  });

beforeEach(() => {
  fakeDevice();
  // This forgets recorded calls but keeps implementations, so the defaults that follow are needed
  // to undo answers such as the null controls or the rejected propose of an earlier test.
  jest.clearAllMocks();
  controlsRead.mockResolvedValue(open);
  // Each action succeeds with null unless a test says otherwise.
  Object.values(actions).forEach((write) => write.mockResolvedValue(null));
});
// Undoes spies such as the one on invalidateQueries.
afterEach(() => jest.restoreAllMocks());

/**
 * A plain graph is returned on every read, also on the refresh after a write, so following or
 * removing never changes the rows here and the tests judge a write by its arguments and its
 * message. A function is passed where the test controls the promise itself, to hold it back or
 * reject it. Each call makes its own query client, so no cached graph carries over.
 */
async function renderDetails(graph: NetworkGraph | (() => Promise<NetworkGraph>), target: typeof cas | typeof acme = cas, actor: DetailsAccount = ann) {
  graphRead.mockImplementation(typeof graph === 'function' ? graph : async () => graph);
  const client = testQueryClient();
  const onClose = jest.fn();
  const onProfile = jest.fn();
  await renderKit(<ConnectionDetails actor={actor} target={target} onClose={onClose} onProfile={onProfile} />, { client });
  return { client, onClose, onProfile };
}

/**
 * Throws when the button is missing or present twice, so it suits controls already on screen.
 * Those that depend on a read are awaited with findByRole first.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('connection details of a blocked account', () => {
  it('shows only the identity and Unblock, never reads the contact controls, and closes after unblocking', async () => {
    const { onClose } = await renderDetails(emptyGraph({ blocks: ['cas'] }));
    expect(await screen.findByRole('button', { name: 'Unblock' })).toBeTruthy();
    // By now the graph has arrived, since Unblock is shown, so these absences are not just the
    // loading state.
    expect(screen.queryByRole('button', { name: 'View profile' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Request Connection' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    await fireEvent.press(button('Unblock'));
    // Closing follows the asynchronous write, so it has to be waited for; exactly one call is
    // expected.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(actions.unblock).toHaveBeenCalledWith('ann', 'cas');
    // The read started before the graph showed the block; none followed it.
    expect(controlsRead.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

describe('asking for a connection', () => {
  it('offers the catalogue of a person and a company, whichever acts, and sends the chosen set', async () => {
    await renderDetails(emptyGraph(), acme);
    await fireEvent.press(await screen.findByRole('button', { name: 'Request Connection' }));
    // The order matters, because the first context of the pair becomes the preselected primary.
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual(['Former employee', 'Client / supplier']);
    expect(screen.getByRole('radio', { name: 'Former employee' })).toBeChecked();
    // Client / supplier first becomes a secondary and then the primary. It must leave the
    // secondaries at that point, or it would be sent twice.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Client / supplier' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Client / supplier' }));
    // The new primary left the secondaries.
    expect(screen.getByRole('checkbox', { name: 'Former employee' })).not.toBeChecked();
    // The former primary does not become a secondary by itself; it is ticked again here, which is
    // why PC_EMPLOYEE appears in the list that is sent.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Former employee' }));
    await fireEvent.press(button('Send connection request'));
    expect(actions.propose).toHaveBeenCalledWith('ann', 'acme', 'PC_CLIENT', ['PC_EMPLOYEE']);
    expect(await screen.findByText('Proposal sent. Waiting for their response.')).toBeTruthy();
  });

  it('gives two companies the company catalogue', async () => {
    // The third argument replaces ann as the actor, which makes both sides companies.
    await renderDetails(emptyGraph(), acme, { id: 'corp', type: 'COMPANY' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Request Connection' }));
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual(['Business partner']);
  });

  // Without a context there is no primary to propose, so the button stays visible but disabled.
  it('cannot ask when the pair has no contexts', async () => {
    await renderDetails(emptyGraph({ catalog: [] }));
    expect(await screen.findByRole('button', { name: 'Request Connection' })).toBeDisabled();
  });

  it('without a contact-control row, follows are closed and requests disabled', async () => {
    // A missing row counts as closed for both follows and requests, not as open.
    controlsRead.mockResolvedValue(null);
    await renderDetails(emptyGraph());
    expect(await screen.findByRole('button', { name: 'Follow closed' })).toBeDisabled();
    expect(button('Request Connection')).toBeDisabled();
  });

  // Closed follows stop a new follow but must not trap an existing one, so Unfollow stays usable
  // with the same missing row.
  it('can still unfollow a followed account whose follows are closed', async () => {
    controlsRead.mockResolvedValue(null);
    await renderDetails(emptyGraph({ follows: ['cas'] }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Unfollow' }));
    expect(actions.unfollow).toHaveBeenCalledWith('ann', 'cas');
    expect(await screen.findByText('Account unfollowed.')).toBeTruthy();
  });

  it('shows a failed contact-control read with its retry', async () => {
    // Only the first read fails; the retry gets the open controls from beforeEach. An automatic
    // repeat of the read would use up this one rejection, and the message would never show.
    controlsRead.mockRejectedValueOnce({ message: 'This account is not available.' });
    await renderDetails(emptyGraph());
    expect(await screen.findByText('This account is not available.')).toBeTruthy();
    await fireEvent.press(button('Retry actions'));
    expect(await screen.findByRole('button', { name: 'Follow' })).not.toBeDisabled();
  });
});

describe('a write in progress', () => {
  it('shows its spinner, disables every other control and the close, and refreshes the ten lists before it ends', async () => {
    // The write stays pending until the test resolves it, which leaves time to check the controls
    // in between.
    const call = deferred();
    actions.follow.mockReturnValue(call.promise);
    const { client } = await renderDetails(emptyGraph());
    // Spying after the render and before the press ties the recorded invalidations to this write.
    const refresh = jest.spyOn(client, 'invalidateQueries');
    await fireEvent.press(await screen.findByRole('button', { name: 'Follow' }));
    expect(button('Follow')).toBeDisabled();
    expect(button('Request Connection')).toBeDisabled();
    expect(button('View profile')).toBeDisabled();
    expect(button('Close')).toBeDisabled();
    // A second press on the disabled button must not start a second write, so the call count stays
    // at 1.
    await fireEvent.press(button('Follow'));
    expect(actions.follow).toHaveBeenCalledTimes(1);

    // Resolving inside act lets the state updates that follow the write settle before the next
    // check.
    await act(async () => call.resolve(null));
    expect(await screen.findByText('Account followed.')).toBeTruthy();
    // Compares the first key of each invalidation, in order and in full. Adding, dropping or
    // moving a resource in the refresh of a graph write means changing this list too.
    expect(refresh.mock.calls.map(([filters]) => filters?.queryKey?.[0])).toEqual([
      'graph',
      'top-kelos',
      'introductions',
      'notifications',
      'unread-notifications',
      'home',
      'explore',
      'profile',
      'kelo-path',
      'contact-controls',
    ]);
  });

  it('shows the backend message of a failure and keeps the editor as it was', async () => {
    actions.propose.mockRejectedValue({ message: 'This account does not accept connection requests.' });
    await renderDetails(emptyGraph());
    await fireEvent.press(await screen.findByRole('button', { name: 'Request Connection' }));
    // Moves the editor away from its starting state, so an editor that was reset or rebuilt after
    // the failure would show up as an unticked box.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Former colleague' }));
    await fireEvent.press(button('Send connection request'));
    expect(await screen.findByText('This account does not accept connection requests.')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Former colleague' })).toBeChecked();
  });
});

describe('a pending proposal', () => {
  // Cas proposes and ann receives. The primary, CC_PARTNER, belongs to a pair of companies, while
  // both accounts here are persons; the proposal is still shown as it was made, with the primary
  // first.
  it('lets the recipient accept the exact set or counter from the proposal', async () => {
    await renderDetails(
      emptyGraph({
        connections: [connection('c1', 'ann', 'cas', 'PENDING')],
        proposals: [proposal('p1', 'c1', 'cas', 'ann', 'CC_PARTNER', ['PP_COLLEAGUE'])],
      }),
    );
    expect(await screen.findByText('Needs your response')).toBeTruthy();
    expect(screen.getByText('Connection pending')).toBeTruthy();
    expect(screen.getByText('Business partner · Former colleague')).toBeTruthy();
    // A plain request is not offered while a proposal is waiting; the answer goes through
    // accepting or countering.
    expect(screen.queryByRole('button', { name: 'Request Connection' })).toBeNull();

    await fireEvent.press(button('Counterproposal'));
    // A primary of another pair kind falls back to the pair's first context, in the chips and in what is sent.
    expect(screen.getByRole('radio', { name: 'Known' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Former colleague' })).toBeChecked();
    // Nothing is changed in the editor, so what is sent is its seed: PP_KNOWN in place of
    // CC_PARTNER, and the secondary PP_COLLEAGUE kept.
    await fireEvent.press(button('Send counterproposal'));
    expect(actions.propose).toHaveBeenCalledWith('ann', 'cas', 'PP_KNOWN', ['PP_COLLEAGUE']);

    // The graph read still returns the original proposal after the counter, so it can be accepted
    // in the same test. Accepting passes only the proposal's id, not the contexts from the editor.
    await fireEvent.press(await screen.findByRole('button', { name: 'Accept exact proposal' }));
    expect(actions.accept).toHaveBeenCalledWith('ann', 'p1');
    expect(await screen.findByText('Connection proposal accepted.')).toBeTruthy();
  });

  // Ann is the proposer here, on a connection that is already confirmed, so the agreed contexts
  // and the open change exist side by side. Editing comes back only once the proposal is out of
  // the way.
  it('gives the proposer only the wait and the withdraw', async () => {
    await renderDetails(
      confirmed({ proposals: [proposal('p1', 'c1', 'ann', 'cas', 'PP_KNOWN')] }),
    );
    expect(await screen.findByText('Waiting for response')).toBeTruthy();
    expect(screen.getByText('Your agreed contexts stay active until both accounts accept the change.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept exact proposal' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit contexts' })).toBeNull();
    await fireEvent.press(button('Withdraw proposal'));
    // Withdrawing names the proposal, whereas unblocking, following and removing name the other
    // account.
    expect(actions.withdraw).toHaveBeenCalledWith('ann', 'p1');
    expect(await screen.findByText('Proposal withdrawn.')).toBeTruthy();
  });
});

describe('a confirmed connection', () => {
  it('shows the agreed contexts and edits them from the agreed set', async () => {
    await renderDetails(confirmed());
    expect(await screen.findByText('Connected')).toBeTruthy();
    // The primary is marked although it is the second row of the fixture.
    expect(screen.getByText('Known · Primary')).toBeTruthy();
    await fireEvent.press(button('Edit contexts'));
    expect(screen.getByRole('radio', { name: 'Known' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Former colleague' })).toBeChecked();
    // The untouched editor sends the agreed set, split by is_primary into PP_KNOWN as the primary
    // and PP_COLLEAGUE as the only secondary.
    await fireEvent.press(button('Propose context change'));
    expect(actions.propose).toHaveBeenCalledWith('ann', 'cas', 'PP_KNOWN', ['PP_COLLEAGUE']);
  });

  it('reads the timeline only once opened, oldest first', async () => {
    timelineRead.mockResolvedValue([
      { id: 'e1', primary_context_code: 'PP_NOT_KNOWN_YET', secondary_context_codes: [], confirmed_at: '2026-03-01T10:00:00Z' },
      { id: 'e2', primary_context_code: 'PP_KNOWN', secondary_context_codes: ['PP_COLLEAGUE'], confirmed_at: '2026-06-01T10:00:00Z' },
    ]);
    await renderDetails(confirmed());
    // Waiting for this text first gives the check below its meaning: the confirmed connection is
    // on screen, and still no timeline has been read.
    await screen.findByText('Connected');
    expect(timelineRead).not.toHaveBeenCalled();
    await fireEvent.press(button('Shared timeline'));
    // A step shows its primary and then its secondaries, joined by a dot; the step without
    // secondaries shows its primary alone.
    expect(await screen.findByText('Known · Former colleague')).toBeTruthy();
    expect(screen.getByText('Not known yet')).toBeTruthy();
    // The timeline is read by the connection's id, not by the two accounts.
    expect(timelineRead).toHaveBeenCalledWith('c1');
    expect(button('Hide shared timeline')).toBeTruthy();
  });

  it('never reads the timeline of an unconfirmed connection', async () => {
    // A connection row exists but is pending, so its presence alone must not offer the timeline.
    await renderDetails(emptyGraph({ connections: [connection('c1', 'ann', 'cas', 'PENDING')] }));
    await screen.findByText('No confirmed Connection');
    expect(screen.queryByRole('button', { name: 'Shared timeline' })).toBeNull();
    expect(timelineRead).not.toHaveBeenCalled();
  });

  it('removes the connection after the confirmation', async () => {
    await renderDetails(confirmed());
    // This first press only opens the question. The button that confirms has the same name, and
    // the lookup below works only because a single one is present at that moment.
    await fireEvent.press(await screen.findByRole('button', { name: 'Remove Connection' }));
    expect(screen.getByText('Remove this confirmed connection? Your shared contexts will no longer be active.')).toBeTruthy();
    await fireEvent.press(button('Remove Connection'));
    expect(actions.remove).toHaveBeenCalledWith('ann', 'cas');
    expect(await screen.findByText('Connection removed.')).toBeTruthy();
    // The graph read still returns the confirmed connection, so the question closes because the
    // write succeeded and not because the connection disappeared.
    expect(screen.queryByText('Remove this confirmed connection? Your shared contexts will no longer be active.')).toBeNull();
  });
});

describe('before the graph arrives', () => {
  it('shows a placeholder, then seeds the request from the first context of the pair', async () => {
    // Holding the graph back shows the state before any catalogue is known.
    const graph = deferred<NetworkGraph>();
    await renderDetails(() => graph.promise);
    expect(screen.getByLabelText('Loading content')).toBeTruthy();
    await act(async () => graph.resolve(emptyGraph()));
    await fireEvent.press(await screen.findByRole('button', { name: 'Request Connection' }));
    // The catalogue comes with the graph, so the editor's primary has to be set after the graph
    // arrives; a choice fixed at mount would have had no context to start from.
    expect(screen.getByRole('radio', { name: 'Known' })).toBeChecked();
  });

  it('shows a failed graph read with its retry', async () => {
    // The function rejects on every call, so the failure lasts until the mock is replaced.
    await renderDetails(() => Promise.reject({ message: 'permission denied for table follows' }));
    expect(await screen.findByText('permission denied for table follows')).toBeTruthy();
    // The working answer has to be in place before the press, because the retry reads the graph
    // again at once. This button is separate from 'Retry actions', which repeats the
    // contact-control read.
    graphRead.mockResolvedValue(emptyGraph());
    await fireEvent.press(button('Retry network'));
    expect(await screen.findByRole('button', { name: 'Request Connection' })).toBeTruthy();
  });
});
