/*
 * Covers tab switching from the inside out: the pure swipe decisions as tables of numbers, then
 * the rendered tab row, then the swipe hook attached to a small test component. The pure tables
 * fix the distance, speed and steepness limits, so the gesture tests need only show that a
 * recognised direction reaches the owner and that cancelled, failed or blocked swipes do not.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { colors } from '../../core/config';
import { fakeDevice, flatStyle, renderKit } from '../../test-support/renderKit';
import { adjacentTab, horizontalSwipeDirection, SurfaceTabs, swipeActivation, useTabSwipe } from './index';

describe('the swipe decision', () => {
  // A plain swipe needs 56 points and a flick 32, where a flick moves at 600 or more in the
  // direction of travel; 40 left at 700 to the right is therefore too short. Travel must also
  // reach 1.5 times the vertical: 70 against 75 fails, while 60 against exactly 60 passes.
  it.each([
    ['60 left, 10 down, no velocity', -60, 10, 0, 'left'],
    ['50 left, 10 down', -50, 10, 0, undefined],
    ['40 left at 700 to the left (a flick)', -40, 10, -700, 'left'],
    ['40 left at 700 to the right', -40, 10, 700, undefined],
    ['70 right, 50 down', 70, 50, 0, undefined],
    ['60 right, 40 down', 60, 40, 0, 'right'],
    ['31 left as a flick', -31, 0, -900, undefined],
    ['an unfinished travel', Number.NaN, 0, 0, undefined],
    ['an endless travel', Number.POSITIVE_INFINITY, 0, 0, undefined],
  ])('%s gives %s', (_name, dx, dy, velocity, expected) => {
    expect(horizontalSwipeDirection(dx, dy, velocity)).toBe(expected);
  });

  // Both limits of 18 are exclusive, so 18 across still waits. At 19 across and 13 down the swipe
  // falls short of 19.5 and waits, and at 30 across and 19 down it activates, since 30 beats 28.5
  // and that test runs before the one for failing.
  it.each([
    [0, 19, 'fail'],
    [19, 10, 'activate'],
    [-19, 13, 'wait'],
    [-30, 19, 'activate'],
    [5, -19, 'fail'],
    [18, 0, 'wait'],
    [10, 10, 'wait'],
  ])('a touch moved %s across and %s down is told to %s', (dx, dy, expected) => {
    expect(swipeActivation(dx, dy)).toBe(expected);
  });

  // Stepping past either end reads outside the array and gives undefined, so nothing wraps. The
  // unknown tab needs its own guard: indexOf gives -1, and one step on from there would wrongly
  // land on the first tab.
  it.each([
    [['feed', 'for-you'], 'feed', 'left', 'for-you'],
    [['feed', 'for-you'], 'feed', 'right', undefined],
    [['feed', 'for-you'], 'for-you', 'right', 'feed'],
    [['messages', 'requests', 'notifications'], 'notifications', 'left', undefined],
    [['feed', 'for-you'], 'elsewhere', 'left', undefined],
  ])('from %j at %s a swipe %s leads to %s', (tabs, current, direction, expected) => {
    expect(adjacentTab(tabs, current, direction)).toBe(expected);
  });
});

const items = [
  { value: 'feed', label: 'Feed' },
  { value: 'for-you', label: 'Voor jou' },
];

describe('the surface tabs', () => {
  beforeEach(() => fakeDevice());
  afterEach(() => jest.restoreAllMocks());

  it('mark the selected tab and report every press, also of the selected tab', async () => {
    const onChange = jest.fn();
    await renderKit(<SurfaceTabs items={items} value="feed" onChange={onChange} />);
    const feed = screen.getByRole('tab', { name: 'Feed' });
    expect(feed).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Voor jou' })).not.toBeSelected();
    expect(flatStyle(feed).backgroundColor).toBe(colors.volt);

    await fireEvent.press(feed);
    await fireEvent.press(screen.getByRole('tab', { name: 'Voor jou' }));
    // Pressing the selected tab is reported too, which leaves it to the owner to decide what a
    // repeated press means.
    expect(onChange.mock.calls).toEqual([['feed'], ['for-you']]);
  });

  it('keep an empty side slot unless full width', async () => {
    const view = await renderKit(<SurfaceTabs items={items} value="feed" onChange={jest.fn()} rightAction={<Text>Search</Text>} />);
    // Climbs from a tab to the pill and from there to the row, and looks the row up afresh on each
    // call so that the count after the rerender uses the current tree.
    const row = () => screen.getByRole('tab', { name: 'Feed' }).parent!.parent!;
    // Three children are the empty left slot, the pill and the right action. With fullWidth and no
    // actions only the pill remains.
    expect(row().children).toHaveLength(3);
    await view.rerender(<SurfaceTabs items={items} value="feed" onChange={jest.fn()} fullWidth />);
    expect(row().children).toHaveLength(1);
  });
});

/**
 * Pressing the text calls blockSwipe, standing in for inner content that claims the touch. The
 * blockOnStart prop changes only the label; the press does the blocking.
 */
function Swipeable({ onSwipe, blockOnStart = false }: { onSwipe: (direction: string) => void; blockOnStart?: boolean }) {
  const { gesture, blockSwipe } = useTabSwipe(onSwipe);
  return (
    <GestureDetector gesture={gesture}>
      <View>
        <Text onPress={blockSwipe}>{blockOnStart ? 'Media' : 'Content'}</Text>
      </View>
    </GestureDetector>
  );
}

/**
 * Replays a pan that ends 4 points lower than it began, well within the allowed slope. The list
 * contains state changes but no touch events, so the handler that clears the block on a new touch
 * does not run.
 */
function swipe(dx: number, velocityX = 0, end: State = State.END) {
  fireGestureHandler(getByGestureTestId('tab-swipe'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: dx / 2, translationY: 0 },
    { state: end, translationX: dx, translationY: 4, velocityX },
  ]);
}

describe('the tab swipe', () => {
  it('hands a recognised swipe direction to the owner, and nothing for a short one', async () => {
    const onSwipe = jest.fn();
    await renderKit(<Swipeable onSwipe={onSwipe} />);
    // 80 points left passes the 56-point limit, 20 does not, and 70 right passes with or without
    // its speed, so two directions are expected from three swipes.
    swipe(-80);
    swipe(-20);
    swipe(70, 800);
    // Gives work scheduled from the gesture callback a turn to run before the calls are read.
    await act(async () => undefined);
    expect(onSwipe.mock.calls).toEqual([['left'], ['right']]);
  });

  it('ignores a long swipe that the system cancelled or a second finger failed', async () => {
    const onSwipe = jest.fn();
    await renderKit(<Swipeable onSwipe={onSwipe} />);
    // At 120 points and a matching speed of 900 this would count as a left swipe, so only the
    // unsuccessful end keeps it from the owner.
    swipe(-120, -900, State.CANCELLED);
    swipe(-120, -900, State.FAILED);
    await act(async () => undefined);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('never switches tabs for a touch that content inside has claimed', async () => {
    const onSwipe = jest.fn();
    await renderKit(<Swipeable onSwipe={onSwipe} blockOnStart />);
    // The press has to come before the swipe, because the block is read when the gesture ends.
    await fireEvent.press(screen.getByText('Media'));
    swipe(-120);
    await act(async () => undefined);
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
