/*
 * Renders the account network screen against mocked graph reads and checks what a user can see and
 * press. Before each test the store is replaced and the three reads get default answers; open()
 * then renders the screen and waits for the first map row. A test that needs a slow, failing or
 * different read overrides the mock before the action that triggers it. Results are checked
 * through the arguments of the map read, the visible text and the routes pushed. Router, haptics,
 * avatar, introduction and management components are mocked too, so their own behaviour is not
 * covered here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { installDeviceStore } from '../../core/backend/storage';
import { createMemoryStore } from '../../core/backend/memoryStore';
import type { OwnedAccount } from '../../core/services/accounts';
import { loadGraph, loadIntroductionInbox, loadKelosAtDistance, type KeloMapRow, type NetworkGraph } from '../../core/services/graph';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { AccountNetwork } from './AccountNetwork';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to outer variables whose
 * names start with "mock". It is read when push is called for a rendered screen, by which time it
 * has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: mockPush }),
    // Treats a mounted screen as focused: the effect runs on mount and again when its callback
    // changes, and its cleanup runs as with a normal effect.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
// Spreading the actual module keeps its other exports working, so just these three reads are under
// the tests' control.
jest.mock('../../core/services/graph/reads', () => ({
  ...jest.requireActual('../../core/services/graph/reads'),
  loadGraph: jest.fn(),
  loadKelosAtDistance: jest.fn(),
  loadIntroductionInbox: jest.fn(),
}));
jest.mock('../../kit/placeholders/KeloAvatar', () => ({ KeloAvatar: () => null }));
// Prints the enabled flag as text, which lets a test check the introduction rule without rendering
// the real panel.
jest.mock('../introductions/ConnectionIntroduction', () => {
  const { Text } = jest.requireActual('react-native');
  return { ConnectionIntroduction: ({ enabled }: { enabled: boolean }) => <Text>{`introduction ${enabled ? 'on' : 'off'}`}</Text> };
});
jest.mock('../management/NetworkManagement', () => {
  const { Text } = jest.requireActual('react-native');
  return { NetworkManagement: ({ initialView }: { initialView: string }) => <Text>{`management ${initialView}`}</Text> };
});

const actor: OwnedAccount = { id: 'me', type: 'PERSON', username: 'sam', displayName: 'Sam', status: 'ACTIVE' };
const summary = (id: string, type: 'PERSON' | 'COMPANY' = 'PERSON') => ({ id, type, username: id, display_name: `Name ${id}` });
/**
 * The order of via is the route from the actor outwards: row('far', 3, ['a', 'b']) runs through a,
 * then b, then far.
 */
const row = (id: string, hop: number, via: string[] = [], type: 'PERSON' | 'COMPANY' = 'PERSON'): KeloMapRow => ({
  account_id: id,
  account_type: type,
  display_name: `Name ${id}`,
  hop_count: hop,
  intermediaries: via.map((v) => summary(v)),
  total_count: 2,
});
/**
 * The confirmed connection between a and me is what makes a a direct connection in the preview.
 */
const graph: NetworkGraph = {
  follows: [],
  blocks: [],
  connections: [{ id: 'c1', account_low_id: 'a', account_high_id: 'me', status: 'CONFIRMED' }],
  proposals: [],
  confirmedContexts: [],
  catalog: [],
  accounts: { a: summary('a') },
};

let store: ReturnType<typeof createMemoryStore>;

beforeEach(() => {
  fakeDevice();
  store = createMemoryStore();
  installDeviceStore(store);
  mockPush.mockClear();
  // mockReset also drops one-time answers left unused by an earlier test, so the defaults set here
  // really apply.
  jest.mocked(loadGraph).mockReset().mockResolvedValue(graph);
  jest.mocked(loadIntroductionInbox).mockReset().mockResolvedValue([]);
  // Distance 1 answers with a person and a company whatever filter is asked for, so the screen has
  // to do its own filtering. Any other distance answers with the one distant row.
  jest.mocked(loadKelosAtDistance)
    .mockReset()
    .mockImplementation(async (_actor, _lens, _filter, distance) =>
      distance === 1 ? [row('a', 1), row('co', 1, [], 'COMPANY')] : [row('far', 3, ['a', 'b'])],
    );
});
afterEach(() => {
  // Puts the real clock back after the polling test, which would otherwise leave later waits on a
  // stopped one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for a's button, so it suits tests whose first map read succeeds and includes that row. It
 * returns the query client used for the render.
 */
async function open(account = actor) {
  const client = testQueryClient();
  await renderKit(<AccountNetwork actor={account} />, { client });
  await screen.findByRole('button', { name: 'Preview Name a' });
  return client;
}

describe('Kelos tab', () => {
  it('starts at distance 1 with people and the relevant lens, and keeps a chosen lens per account', async () => {
    await open();
    // The arguments are account, lens, filter and distance.
    expect(loadKelosAtDistance).toHaveBeenLastCalledWith('me', 'RELEVANT', 'PEOPLE', 1);
    // Companies are kept off the people map even if the server sends them.
    expect(screen.queryByRole('button', { name: 'Preview Name co' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Network filters' }));
    expect(screen.getByRole('radio', { name: 'Relevant' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Most Connected' }));
    // Compares the whole store, so this also proves that nothing else was written. The account id
    // in the key keeps one account's lens from reaching another.
    expect(store.entries()).toEqual({ 'kelo:lens:me': 'MOST_CONNECTED' });
    await waitFor(() => expect(loadKelosAtDistance).toHaveBeenLastCalledWith('me', 'MOST_CONNECTED', 'PEOPLE', 1));
    expect(screen.queryByText('Network lens')).toBeNull();
    // The first tree has to go before the second account is rendered, so that the later queries
    // see one screen.
    await screen.unmount();

    // A stored value that is not a known lens must fall back to the default instead of being sent
    // to the server.
    store.set('kelo:lens:other', 'NOT_A_LENS');
    await open({ ...actor, id: 'other' });
    expect(loadKelosAtDistance).toHaveBeenLastCalledWith('other', 'RELEVANT', 'PEOPLE', 1);
  });

  it('reads a stored lens back', async () => {
    // Stored before rendering, so the first read to finish already has to use it.
    store.set('kelo:lens:me', 'RECENT');
    await open();
    expect(loadKelosAtDistance).toHaveBeenLastCalledWith('me', 'RECENT', 'PEOPLE', 1);
  });

  it('previews a confirmed connection as a direct connection', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Preview Name a' }));
    expect(screen.getByText('Direct Connection')).toBeTruthy();
    expect(screen.getByText('Person · @a')).toBeTruthy();
    expect(screen.getByText('Shown by your Relevant network lens.')).toBeTruthy();
    // At one hop there is nobody to introduce the two, so the panel must be off.
    expect(screen.getByText('introduction off')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Message' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/messages', params: { target: 'a' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Close kelo preview' }));
    expect(screen.queryByText('Direct Connection')).toBeNull();
  });

  it('selecting the second intermediary of a route shows the path through the first and enables introductions', async () => {
    await open();
    // Moves the map off distance 1, where the mock answers with far, three hops out through a and
    // b.
    await fireEvent(screen.getByRole('adjustable', { name: 'Kelos away' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Open Name b profile' }));
    expect(screen.getByText('Kelo Path')).toBeTruthy();
    // b is the second intermediary on far's route, so its own distance is 2 and its path leads
    // through a, although no row was returned for b itself.
    expect(screen.getAllByText('2 away').length).toBeGreaterThan(0);
    expect(screen.getByText('2 Kelos away')).toBeTruthy();
    expect(screen.getByText('introduction on')).toBeTruthy();
    expect(screen.getByText('Selected from your network actions.')).toBeTruthy();
    // Leaving through the path strip clears the selection first.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Open Name a profile' }).at(-1)!);
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/account/[id]', params: { id: 'a' } });
    // The preview is gone as well, so coming back from the profile does not show the old
    // selection.
    expect(screen.queryByText('Kelo Path')).toBeNull();
  });

  it('a change of kind clears the selection and shows nothing of the previous kind while it loads', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Preview Name a' }));
    // Receives the promise's resolve function once the read is called; the empty default merely
    // lets the variable be typed and called.
    let release: (rows: KeloMapRow[]) => void = () => undefined;
    // Holds back the next read alone, which is the one the Companies tab starts.
    jest.mocked(loadKelosAtDistance).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await fireEvent.press(screen.getByRole('tab', { name: 'Companies' }));
    expect(screen.queryByText('Direct Connection')).toBeNull();
    // Placeholders are hidden from accessibility, so they are found only when hidden elements are
    // included.
    expect(screen.getByTestId('skeleton-group', { includeHiddenElements: true })).toBeTruthy();
    // Run inside act so that the state updates caused by the answer are applied before the next
    // check.
    await act(async () => release([row('co', 1, [], 'COMPANY')]));
    expect(await screen.findByRole('button', { name: 'Preview Name co' })).toBeTruthy();
  });

  // The last value in each case is the expected outcome: true means that the preview and the tray
  // both stay, false that both go.
  it.each([
    ['the kind already shown', 'People', true],
    ['the other kind', 'Companies', false],
  ])('pressing %s keeps the preview and tray only when the kind stays', async (_case, tab, kept) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Preview Name a' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Network filters' }));
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(!!screen.queryByText('Direct Connection')).toBe(kept);
    expect(!!screen.queryByText('Network lens')).toBe(kept);
    expect(await screen.findByRole('button', { name: kept ? 'Preview Name a' : 'Preview Name co' })).toBeTruthy();
  });

  it('lays its layers out inside the safe area rather than under the status bar', async () => {
    await open();
    type Node = { props: { style?: StyleProp<ViewStyle> }; children: (Node | string)[] | null };
    const padded: Node[] = [];
    // Walks the rendered tree and collects the nodes whose flattened style has a top padding of
    // 47.
    const visit = (node: Node | string) => {
      if (typeof node === 'string') return;
      if (StyleSheet.flatten(node.props.style)?.paddingTop === 47) padded.push(node);
      node.children?.forEach(visit);
    };
    visit(screen.toJSON() as Node);
    // Without this check the test would pass when no padded node was found, since an empty list
    // has no misplaced children.
    expect(padded.length).toBeGreaterThan(0);
    // An absolutely placed child measures its offsets from the padding's outer edge, so it would ignore the inset.
    const placedInPadding = padded.flatMap((node) =>
      (node.children ?? []).filter(
        (child): child is Node => typeof child !== 'string' && StyleSheet.flatten(child.props.style)?.position === 'absolute',
      ),
    );
    // Looks at direct children alone; a layer placed absolutely inside an unpadded child of the
    // frame is allowed.
    expect(placedInPadding).toEqual([]);
  });

  it('a change of lens keeps the old rows, untouchable, under the loading indicator', async () => {
    await open();
    // This promise never settles, so the loading state lasts for the rest of the test.
    jest.mocked(loadKelosAtDistance).mockImplementationOnce(() => new Promise(() => undefined));
    await fireEvent.press(screen.getByRole('button', { name: 'Network filters' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Recent' }));
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    // The default query skips elements hidden from accessibility. Finding nothing here but the
    // same button with hidden elements included shows that the rows are still mounted yet out of
    // reach.
    expect(screen.queryByRole('button', { name: 'Preview Name a' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Preview Name a', includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the introduction notice only while nothing is selected, and opens network management', async () => {
    // A pending request with the actor as introducer is one waiting for the actor. The cast allows
    // the remaining fields to be left out.
    jest.mocked(loadIntroductionInbox).mockResolvedValue([
      { status: 'PENDING', intermediary_account_id: 'me' } as Awaited<ReturnType<typeof loadIntroductionInbox>>[number],
    ]);
    await open();
    // The inbox is a separate read and may arrive after the map row that open() waits for.
    const notice = await screen.findByRole('button', { name: 'Introduction request · Open network actions' });
    await fireEvent.press(screen.getByRole('button', { name: 'Preview Name a' }));
    expect(screen.queryByText('Introduction request · Open network actions')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close kelo preview' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Introduction request · Open network actions' }));
    expect(notice).toBeTruthy();
    expect(screen.getByText('management requests')).toBeTruthy();
  });

  it('shows a failed read with a retry', async () => {
    // Only the graph read fails. The map read still succeeds, so open() can find its row while the
    // error is shown.
    jest.mocked(loadGraph).mockRejectedValue({ message: 'Network down' });
    await open();
    expect(await screen.findByText('Network down')).toBeTruthy();
    // The good answer has to be in place before the press, because that press starts the new read.
    jest.mocked(loadGraph).mockResolvedValue(graph);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry network' }));
    await waitFor(() => expect(screen.queryByText('Network down')).toBeNull());
  });

  it('a failed first map read shows the error panel instead of the skeleton', async () => {
    jest.mocked(loadKelosAtDistance).mockRejectedValue({ message: 'Map unavailable' });
    // Rendered directly because open() would wait for a map row that never arrives.
    const client = testQueryClient();
    await renderKit(<AccountNetwork actor={actor} />, { client });
    expect(await screen.findByText('Map unavailable')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-group', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry network' })).toBeTruthy();
  });

  it('reads again every 20 seconds in the foreground, not in the background', async () => {
    // Installed before rendering, so the polling timer is created on the fake clock and can be
    // advanced by hand.
    jest.useFakeTimers();
    await open();
    const reads = () => jest.mocked(loadGraph).mock.calls.length;
    // Counts from here, so the check does not depend on how many reads the first render made.
    const before = reads();
    await act(async () => jest.advanceTimersByTime(20_000));
    await waitFor(() => expect(reads()).toBe(before + 1));
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => 'background' });
    await act(async () => jest.advanceTimersByTime(40_000));
    // 40 seconds would cover two more 20-second rounds, so an unchanged count shows that both were
    // skipped.
    expect(reads()).toBe(before + 1);
  });
});
