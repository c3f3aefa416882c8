/*
 * Renders the map with small hand-made rows and checks what a person or screen reader meets:
 * placed accounts, empty positions, the Others count, loading and failure states, and the camera.
 * The first group works through roles, labels and presses, with handler mocks recording what the
 * map reports. The second group drives the pan and pinch gestures under fake timers and reads the
 * animated transform of the content. Both groups render through one helper, so each test states
 * just the props it cares about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { State } from 'react-native-gesture-handler';
import { getAnimatedStyle } from 'react-native-reanimated';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { KeloMapRow } from '../../core/services/graph';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { KeloMap, type KeloMapProps } from './KeloMap';

// The mock returns a resolved promise like the real call, so code that chains on the result keeps
// working, and the tests can count the ticks.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
// Avatars read images and accents from the backend; the map's own drawing is what is tested here.
jest.mock('../../kit/placeholders/KeloAvatar', () => ({ KeloAvatar: () => null }));

beforeEach(() => fakeDevice());
afterEach(() => jest.restoreAllMocks());

/**
 * The name itself starts with "Via", which is why a route hint in the tests below reads "Via Via x
 * → Via y".
 */
const person = (id: string) => ({ id, type: 'PERSON' as const, username: id, display_name: `Via ${id}` });
/**
 * By default a row is one step away, without intermediaries and with a total of 0. The total is
 * repeated on each row, as the map takes its Others count from the rows.
 */
const row = (id: string, hop: number | null = 1, via: string[] = [], total = 0): KeloMapRow => ({
  account_id: id,
  account_type: 'PERSON',
  display_name: `Name ${id}`,
  hop_count: hop,
  intermediaries: via.map(person),
  total_count: total,
});

async function map(props: Partial<KeloMapProps>) {
  // These mocks are spread before the test's own props, so a test can replace any of them. The
  // returned object still holds the mocks made here.
  const handlers = { onSelect: jest.fn(), onFind: jest.fn(), onOthers: jest.fn(), onDistanceChange: jest.fn() };
  await renderKit(
    <KeloMap actorId="me" actorName="Sam" connectionKind="people" kelos={[]} {...handlers} {...props} />,
    { client: testQueryClient() },
  );
  return handlers;
}

describe('Kelo map', () => {
  // The ten rows each report a total of 25. Seven are placed, r0 to r6, so Others shows 25 - 7 =
  // 18, not the 3 rows left over from the ten.
  it('places seven of ten rows and counts the rest under Others', async () => {
    const handlers = await map({ kelos: Array.from({ length: 10 }, (_, i) => row(`r${i}`, 1, [], 25)) });
    expect(screen.getAllByRole('button', { name: /^Preview / })).toHaveLength(7);
    expect(screen.queryByRole('button', { name: 'Preview Name r7' })).toBeNull();
    const others = screen.getByRole('button', { name: 'Show 18 other people at this distance' });
    expect(screen.getByText('+18')).toBeTruthy();
    await fireEvent.press(others);
    expect(handlers.onOthers).toHaveBeenCalledTimes(1);
    // At distance 1 the step label is left out, since it would say the same for every account.
    expect(screen.queryByText('1 away')).toBeNull();
  });

  it('shows empty positions and a disabled Others when there are few rows', async () => {
    // Takes the total away from each row to cover data without it. Others then falls back to +0,
    // and the seven positions split into three accounts and 7 - 3 = 4 empty ones.
    await map({ kelos: [row('a'), row('b'), row('c')].map((r) => ({ ...r, total_count: undefined as unknown as number })) });
    expect(screen.getAllByLabelText('Empty kelo position')).toHaveLength(4);
    expect(screen.getByText('+0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Others, no additional accounts' })).toBeDisabled();
  });

  it('labels far accounts with their steps and routes, and reports presses', async () => {
    const handlers = await map({ distance: 3, kelos: [row('far', 3, ['x', 'y'], 1)] });
    const placed = screen.getByRole('button', { name: 'Preview Name far, 3 Kelos away' });
    expect(placed.props.accessibilityHint).toBe('Via Via x → Via y');
    expect(screen.getByText('3 away')).toBeTruthy();
    await fireEvent.press(placed);
    await fireEvent.press(screen.getByRole('button', { name: 'Open Via y profile' }));
    // Placed accounts and intermediaries report through the same handler, so the calls are told
    // apart by id and must come in press order.
    expect(handlers.onSelect.mock.calls).toEqual([['far'], ['y']]);
  });

  // Distance 1 speaks of the person's own connections, farther distances of reachable accounts.
  // The last step stands for four or more, hence "4+".
  it.each([
    [1, 'people', 'Connect with people', 'Discover people', 'Your confirmed people Connections will appear here.'],
    [4, 'companies', 'No companies at 4+ Kelos away', 'Discover companies', 'Only accounts reachable through visible, confirmed connections appear here.'],
  ] as const)('with no rows at distance %d of %s it invites to discover', async (distance, kind, title, action, hint) => {
    const handlers = await map({ distance, connectionKind: kind });
    expect(screen.getByText(title)).toBeTruthy();
    const discover = screen.getByRole('button', { name: action });
    expect(discover.props.accessibilityHint).toBe(hint);
    await fireEvent.press(discover);
    expect(handlers.onFind).toHaveBeenCalled();
  });

  it('shows the skeleton while the first rows load', async () => {
    await map({ loading: true });
    // Hidden elements are included because the map content is hidden from accessibility while it
    // loads.
    expect(screen.getByTestId('skeleton-group', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Connect with people')).toBeNull();
  });

  it('after a failed read shows neither skeleton nor empty state, and takes no touches', async () => {
    // Both flags are set on purpose: the failure has to win over loading, or the skeleton would
    // suggest progress.
    await map({ loadError: true, loading: true });
    expect(screen.queryByTestId('skeleton-group', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Connect with people')).toBeNull();
    expect(screen.queryAllByLabelText('Empty kelo position')).toHaveLength(0);
    const content = screen.getByTestId('kelo-map-content', { includeHiddenElements: true });
    expect(content.props.pointerEvents).toBe('none');
    // The seven empty positions are still drawn as a bare map. They are found only when hidden
    // elements are included, which shows that a screen reader skips them.
    expect(screen.getAllByLabelText('Empty kelo position', { includeHiddenElements: true })).toHaveLength(7);
  });

  it('keeps the previous rows under a small loading indicator', async () => {
    await map({ loading: true, kelos: [row('a')] });
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    // The first query misses the row and the second finds it, so the row is still drawn but hidden
    // from accessibility during the reload.
    expect(screen.queryByRole('button', { name: 'Preview Name a' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Preview Name a', includeHiddenElements: true })).toBeTruthy();
  });

  it('carries the compact slider and the zoom buttons in its tools bar', async () => {
    await map({ kelos: [row('a')] });
    expect(screen.getByRole('adjustable', { name: 'Kelos away' })).toBeTruthy();
    for (const name of ['Zoom out', 'Zoom in', 'Fit all kelos']) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('gives a tick when a zoom button changes the zoom and none for fitting an already fitted map', async () => {
    await map({ kelos: [row('a')] });
    // Clears ticks from rendering, so the checks below count the button presses alone.
    jest.mocked(Haptics.selectionAsync).mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Fit all kelos' }));
    // A fitted map is already at its smallest zoom, so zooming out changes nothing and gives no
    // tick either.
    await fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });
});

describe('map camera', () => {
  // The map's default size: a viewport of 360 x 476 and a layout of the same size, so the content cannot move.
  const transform = () =>
    (getAnimatedStyle(screen.getByTestId('kelo-map-content') as never) as unknown as { transform: Record<string, number>[] }).transform;
  // The transform is a list of one-key objects. Merging [{ translateX: 0 }, { scale: 1 }] gives
  // one object whose parts can be read by name.
  const shift = () => Object.assign({}, ...transform()) as { translateX: number; translateY: number; scale: number };

  // Springs run on timers, so fake ones let a test stop partway through an animation or jump to
  // its end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a pan past the edge moves the content by the rubber band and springs back to the centre', async () => {
    // The row two steps away with an intermediary gives the map a camera that fingers can move;
    // the last test covers the single ring that they cannot.
    await map({ distance: 2, kelos: [row('far', 2, ['x'], 1)] });
    // The test gesture ends right after its last move, so the release spring starts from the rubber band's 47.71.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('kelo-map-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 50, translationY: 0 },
        { translationX: 100, translationY: 0 },
        { state: State.END, translationX: 100, translationY: 0, velocityX: 0 },
      ]);
      jest.advanceTimersByTime(16);
    });
    // After one 16 ms frame the content must still be well displaced, yet no farther than the
    // rubber band allows: 100 of finger travel gives less than half of that.
    expect(shift().translateX).toBeGreaterThan(40);
    expect(shift().translateX).toBeLessThanOrEqual(47.72);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(shift().translateX).toBeCloseTo(0, 1);
  });

  it('a pinch stops at three times the natural size, and fitting all brings the overview back', async () => {
    await map({ distance: 2, kelos: [row('far', 2, ['x'], 1)] });
    await act(async () => {
      // The focal point 180, 238 is the middle of the 360 x 476 viewport, so the pinch zooms
      // without pushing the content sideways. The requested scale of 10 is held at 3.
      fireGestureHandler(getByGestureTestId('kelo-map-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 180, focalY: 238 },
        { state: State.ACTIVE, scale: 2, focalX: 180, focalY: 238 },
        { scale: 10, focalX: 180, focalY: 238 },
        { state: State.END, scale: 10, focalX: 180, focalY: 238 },
      ]);
      jest.advanceTimersByTime(50);
    });
    expect(shift().scale).toBeCloseTo(3);
    await fireEvent.press(screen.getByRole('button', { name: 'Fit all kelos' }));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(shift()).toMatchObject({ translateX: 0, translateY: 0 });
    expect(shift().scale).toBeCloseTo(1);
  });

  it('a finger cannot pan a single ring that fits, while the zoom buttons still zoom', async () => {
    await map({ kelos: [row('a')] });
    await act(async () => {
      fireGestureHandler(getByGestureTestId('kelo-map-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 80 },
        { state: State.END, translationX: 80 },
      ]);
      jest.advanceTimersByTime(50);
    });
    expect(shift().translateX).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    await act(async () => jest.advanceTimersByTime(1000));
    // One press takes the scale from 1 to 1.5, so the buttons work even where the finger pan is
    // off.
    expect(shift().scale).toBeCloseTo(1.5);
  });
});
