/*
 * Checks the bottom sheet at two levels: first the drag and release arithmetic as pure functions,
 * then a rendered sheet driven by presses, modal events and simulated pan gestures. The rendered
 * tests share one order: render the owner, fire the show event, let fake time pass, act, then let
 * time pass again before looking at the callback count. That order matters because onClose is
 * expected only after the closing animation, so a check made before the clock moves sees no call
 * yet.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getAnimatedStyle } from 'react-native-reanimated';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeDevice, flatStyle, renderKit } from '../../test-support/renderKit';
import { AppSheet, dragProgress, releaseDismisses, releaseSpring } from './index';

describe('the sheet drag', () => {
  // Progress is the start minus travel over height: 1 - 190 / 500 = 0.62, and 600 down gives -0.2,
  // held at 0. Above 1 the excess counts at 0.15: 100 up is 0.2 too far, so 1.03, while 500 up
  // would add 0.15 and is capped at 0.05.
  it.each([
    // start, finger travel (down positive), sheet height, progress
    [1, 190, 500, 0.62],
    [1, 600, 500, 0],
    [0.5, -100, 500, 0.7],
    [1, -100, 500, 1.03],
    [1, -500, 500, 1.05],
  ])('from %s moved %s on a sheet of %s stands at %s', (start, travel, height, expected) => {
    expect(dragProgress(start, travel, height)).toBeCloseTo(expected, 10);
  });

  // The limit on a 500-high sheet is 0.4 × 500 = 200 points. A velocity of 400 adds 400 × 0.499 =
  // 199.6, so 100 down projects to 299.6 and closes, while the same speed upward projects to -99.6
  // and stays.
  it.each([
    ['a drag of 190 at rest stays', 190, 0, false],
    ['a drag of 210 at rest closes', 210, 0, true],
    ['100 down with a downward flick of 400 closes', 100, 400, true],
    ['100 down with an upward flick of 400 stays', 100, -400, false],
    ['pulled up past the open position stays', -25, 0, false],
  ])('on a 500-high sheet %s', (_name, travel, velocity, closes) => {
    // The travel goes through dragProgress first, so the last row tests the damped position: 25 up
    // gives 1.0075, which projects to 3.75 points above open.
    expect(releaseDismisses(dragProgress(1, travel, 500), velocity, 500)).toBe(closes);
  });

  // The sign flips because a downward finger speed is positive while progress falls on the way
  // down: 400 / 500 becomes -0.8, and -250 / 500 becomes 0.5.
  it('springs in 300 ms, fully damped when closing, carrying the release speed in sheet heights', () => {
    expect(releaseSpring(true, 400, 500)).toMatchObject({ duration: 300, dampingRatio: 1, velocity: -0.8, overshootClamping: true });
    expect(releaseSpring(false, -250, 500)).toMatchObject({ dampingRatio: 0.8, velocity: 0.5 });
  });
});

/**
 * Plays the parent that owns the visible flag. Toggle changes the flag without touching onClosed,
 * so the counter records only the closes that the sheet itself reports.
 */
function Owner({ dismissible = true, onClosed }: { dismissible?: boolean; onClosed: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text onPress={() => setVisible((shown) => !shown)}>Toggle</Text>
      <AppSheet
        visible={visible}
        title="Post options"
        dismissible={dismissible}
        onClose={() => {
          onClosed();
          setVisible(false);
        }}
      >
        <Text>Body text</Text>
      </AppSheet>
    </>
  );
}

const sheet = () => screen.getByTestId('app-sheet');

/**
 * Brings a rendered sheet to its open position. The test renderer computes no layout, so the show
 * event and the panel's height are both supplied by hand; the drag figures in these tests assume
 * the default height of 500.
 */
async function openSheet(height = 500) {
  await fireEvent(sheet(), 'show');
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  // The panel is taken as the second ancestor of the body text, so an extra wrapper between the
  // two would send the layout event to a different view.
  const panel = screen.getByText('Body text').parent?.parent;
  if (panel) await fireEvent(panel, 'layout', { nativeEvent: { layout: { height, width: 390, x: 0, y: 0 } } });
}

/**
 * Moves the fake clock inside act, so that state updates set off by finished animations are
 * applied before the next expectation. The default of 600 ms outlasts the 300 ms release spring.
 */
async function settle(ms = 600) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Replays a whole pan on the header, with positive translationY meaning down. The final event
 * repeats the travel and velocity because the release is judged on them, and its state tells a
 * normal end from a cancelled or failed one.
 */
function drag(translationY: number, velocityY = 0, end: State = State.END) {
  fireGestureHandler(getByGestureTestId('app-sheet-drag'), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY, velocityY },
    { state: end, translationY, velocityY },
  ]);
}

describe('the bottom sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('closes from its close button once the closing animation is over, once per close', async () => {
    fakeDevice();
    const onClosed = jest.fn();
    await renderKit(<Owner onClosed={onClosed} />);
    await openSheet();
    expect(screen.getByRole('header', { name: 'Post options' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // A second request arrives while the first closing animation still runs. It must not lead to a
    // second onClosed call, which the count after settling proves.
    await fireEvent(sheet(), 'requestClose');
    expect(onClosed).not.toHaveBeenCalled();
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Body text')).toBeNull();
  });

  it('closes from the backdrop and the system back action', async () => {
    fakeDevice();
    const onClosed = jest.fn();
    await renderKit(<Owner onClosed={onClosed} />);
    await openSheet();
    // The query includes hidden elements so that a backdrop kept away from screen readers can
    // still be found.
    await fireEvent.press(screen.getByTestId('app-sheet-backdrop', { includeHiddenElements: true }));
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);

    // The first close set the owner's flag to false, so one press of Toggle shows the sheet again
    // and the count goes on from 1.
    await fireEvent.press(screen.getByText('Toggle'));
    await openSheet();
    await fireEvent(sheet(), 'requestClose');
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(2);
  });

  it('while not dismissible ignores the close button, the backdrop, the back action and a drag', async () => {
    fakeDevice();
    const onClosed = jest.fn();
    await renderKit(<Owner dismissible={false} onClosed={onClosed} />);
    await openSheet();
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toBeDisabled();
    expect(flatStyle(close).opacity).toBe(0.5);

    await fireEvent.press(close);
    await fireEvent.press(screen.getByTestId('app-sheet-backdrop', { includeHiddenElements: true }));
    await fireEvent(sheet(), 'requestClose');
    // On a dismissible sheet this would close: 400 + 1000 × 0.499 = 899, far past the limit of
    // 200.
    drag(400, 1000);
    await settle();
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.getByText('Body text')).toBeTruthy();
  });

  it('closes after a long drag down its header and stays after a short one', async () => {
    fakeDevice();
    const onClosed = jest.fn();
    await renderKit(<Owner onClosed={onClosed} />);
    await openSheet(500);
    // At rest the limit is 200 points, so 190 springs back and 210 closes. Settling in between
    // lets the first spring finish before the second drag begins.
    drag(190);
    await settle();
    expect(onClosed).not.toHaveBeenCalled();

    drag(210);
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancelled by the system', State.CANCELLED],
    ['failed', State.FAILED],
  ])('springs back open after a long, fast drag that the system %s', async (_name, end) => {
    fakeDevice();
    const onClosed = jest.fn();
    await renderKit(<Owner onClosed={onClosed} />);
    await openSheet(500);
    // The projection is 400 + 1200 × 0.499 = 998.8, well past 200, so only the end state can keep
    // the sheet open here.
    drag(400, 1200, end);
    await settle();
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.getByText('Body text')).toBeTruthy();
    // Back at the open position: a close that follows still works.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('does not call onClose when the owner hides it during the closing animation', async () => {
    fakeDevice();
    const onClosed = jest.fn();
    await renderKit(<Owner onClosed={onClosed} />);
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Stops 50 ms into the closing animation, so the owner hides the sheet before the animation
    // could report its end. The owner already knows it is hidden, and onClosed must stay uncalled.
    await settle(50);
    await fireEvent.press(screen.getByText('Toggle'));
    await settle();
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.queryByText('Body text')).toBeNull();
  });

  it('under reduced motion fades without sliding and cannot be dragged closed', async () => {
    fakeDevice({ reducedMotion: true });
    const onClosed = jest.fn();
    await renderKit(<Owner onClosed={onClosed} />);
    await act(async () => undefined);
    // The show event is fired directly because openSheet would advance 400 ms and skip the middle
    // of the fade. At 90 ms the opacity must lie between 0 and 1, and 100 ms later it must be 1.
    await fireEvent(sheet(), 'show');
    await settle(90);
    const panel = () => screen.getByText('Body text').parent!.parent!;
    const midway = getAnimatedStyle(panel() as never) as { opacity: number; transform: unknown };
    expect(midway.opacity).toBeGreaterThan(0);
    expect(midway.opacity).toBeLessThan(1);
    expect(midway.transform).toEqual([{ translateY: 0 }]);
    await settle(100);
    expect((getAnimatedStyle(panel() as never) as { opacity: number }).opacity).toBe(1);

    drag(400, 1000);
    await settle();
    expect(onClosed).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Closing under reduced motion must finish within 130 ms, less than half the length of the
    // release spring.
    await settle(130);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
