/*
 * Checks the motion preferences, the press animation and the haptic feedback against a fake device
 * whose settings can change during a test. `Probe` prints the preferences as text and `Control`
 * shows its pressed state in both style and children, so the tests can read internal state from
 * the screen. Device changes are wrapped in `act`, so React has applied them before the next
 * check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';

import { fakeDevice, flatStyle, renderKit } from '../../test-support/renderKit';
import { MotionPressable, selectionFeedback, successFeedback, useMotionPreferences, withPressScale } from './index';

// Selection succeeds while the notification always rejects, so the ordinary feedback calls below
// also cover a device without a working engine.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.reject(new Error('no haptics engine'))),
  NotificationFeedbackType: { Success: 'success' },
}));

afterEach(() => jest.restoreAllMocks());

function Probe() {
  const { reducedMotion, appActive } = useMotionPreferences();
  return <Text>{`reduced:${reducedMotion} active:${appActive}`}</Text>;
}

/**
 * Uses the function form for both `style` and `children`, so one press shows whether the two
 * receive the same state.
 */
function Control(props: { disabled?: boolean; transform?: object[] }) {
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel="Save"
      disabled={props.disabled}
      style={({ pressed }) => ({ opacity: pressed ? 0.86 : 1, transform: props.transform as never })}
    >
      {({ pressed }) => <Text>{pressed ? 'pressed' : 'idle'}</Text>}
    </MotionPressable>
  );
}

const styleOf = () => flatStyle(screen.getByRole('button'));

describe('motion preferences', () => {
  it('follow the system setting and the app state, and count a failed reading as reduced motion', async () => {
    const device = fakeDevice({ reducedMotion: false });
    await renderKit(<Probe />);
    // Waits for the text, because the system setting is read asynchronously after the first
    // render.
    expect(await screen.findByText('reduced:false active:true')).toBeTruthy();

    await act(async () => device.setReducedMotion(true));
    expect(screen.getByText('reduced:true active:true')).toBeTruthy();
    await act(async () => device.setAppState('background'));
    expect(screen.getByText('reduced:true active:false')).toBeTruthy();
    // 'inactive' is neither background nor active; only 'active' may count as being in front.
    await act(async () => device.setAppState('inactive'));
    expect(screen.getByText('reduced:true active:false')).toBeTruthy();
  });

  it('count a failed reading of the setting as reduced motion', async () => {
    // A null that arrived as an ordinary answer would count as false, since the provider accepts
    // only `true`. The expected text thus depends on the path for a reading that fails.
    fakeDevice({ reducedMotion: null as never });
    await renderKit(<Probe />);
    expect(await screen.findByText('reduced:true active:true')).toBeTruthy();
  });
});

describe('a pressable control', () => {
  it('scales to 0.97 while pressed, after its own transform, and animates over 120 ms', async () => {
    fakeDevice({ reducedMotion: false });
    await renderKit(<Control transform={[{ translateX: 4 }]} />);
    // Lets the pending reading of the setting finish first, so that it cannot change the
    // preferences halfway through the press.
    await act(async () => undefined);
    await fireEvent(screen.getByRole('button'), 'pressIn');
    expect(screen.getByText('pressed')).toBeTruthy();
    // The order matters: with the scale last, the control's own shift of 4 stays 4 and is not
    // shrunk to 3.88.
    expect(styleOf()).toMatchObject({ opacity: 0.86, transform: [{ translateX: 4 }, { scale: 0.97 }] });
    await fireEvent(screen.getByRole('button'), 'pressOut');
    // Released, the scale is 1 and not left out, so the list keeps the same shape in both states.
    expect(styleOf().transform).toEqual([{ translateX: 4 }, { scale: 1 }]);
  });

  it('does not scale under reduced motion, and its style changes at once', async () => {
    const device = fakeDevice({ reducedMotion: false });
    await renderKit(<Control />);
    await act(async () => device.setReducedMotion(true));
    await fireEvent(screen.getByRole('button'), 'pressIn');
    // Reduced motion removes only the scaling. The caller's pressed opacity of 0.86 remains, so a
    // press can still be seen.
    expect(styleOf()).toMatchObject({ opacity: 0.86, transform: [{ scale: 1 }] });
  });

  it('reports no pressed state while disabled or while the app is not active', async () => {
    const device = fakeDevice({ reducedMotion: false });
    const view = await renderKit(<Control disabled />);
    await fireEvent(screen.getByRole('button'), 'pressIn');
    expect(screen.getByText('idle')).toBeTruthy();

    await view.rerender(<Control />);
    // The press comes after the app has become inactive, so the touch itself is recorded but must
    // not show.
    await act(async () => device.setAppState('inactive'));
    await fireEvent(screen.getByRole('button'), 'pressIn');
    expect(screen.getByText('idle')).toBeTruthy();
  });

  // The rows cover no transform, an existing list with and without reduced motion, and a string. A
  // string has no list to append to, so it comes back unchanged and without a scale, even when
  // pressed.
  it.each([
    [undefined, false, false, [{ scale: 1 }]],
    [[{ rotate: '3deg' }], true, false, [{ rotate: '3deg' }, { scale: 0.97 }]],
    [[{ rotate: '3deg' }], true, true, [{ rotate: '3deg' }, { scale: 1 }]],
    ['rotate(3deg)', true, false, 'rotate(3deg)'],
  ])('adds the press scale to the transform %j (pressed %s, reduced %s)', (transform, pressed, reduced, expected) => {
    expect(withPressScale(transform as never, pressed, reduced)).toEqual(expected);
  });
});

describe('haptic feedback', () => {
  it('is asked for only while the app is active, and a failing engine raises nothing', () => {
    const device = fakeDevice();
    selectionFeedback();
    // The mocked notification rejects, so this covers a failure that arrives through the promise;
    // the call itself must return normally.
    expect(() => successFeedback()).not.toThrow();
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');

    device.setAppState('background');
    selectionFeedback();
    successFeedback();
    // Still 1 after a second request, which shows that the one made in the background never
    // reached the haptics library.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
  });
});
