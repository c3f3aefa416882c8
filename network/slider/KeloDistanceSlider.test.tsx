/*
 * Drives the distance slider through simulated gestures, accessibility actions and button presses,
 * and checks which steps reach onChange. Haptics are mocked so that ticks can be counted. The
 * value prop stays fixed after a change is reported, so later input in the same test is still
 * judged against the starting value. The closing tests compare the look of the different forms.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Haptics from 'expo-haptics';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeDevice, renderKit } from '../../test-support/renderKit';
import { KeloDistanceSlider } from './KeloDistanceSlider';

// The stub returns a promise like the real call, so code that chains on the result still works.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

beforeEach(() => {
  fakeDevice();
  jest.mocked(Haptics.selectionAsync).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the slider and hands back the onChange spy, whose full call list shows both the steps
 * and how often they were reported.
 */
async function slider(value: number, props: { vertical?: boolean; compact?: boolean } = {}) {
  const onChange = jest.fn();
  await renderKit(<KeloDistanceSlider value={value} onChange={onChange} {...props} />);
  return onChange;
}

describe('distance slider', () => {
  it('a drag from 1 to 3 across 2 commits 3 once with one tick', async () => {
    const onChange = await slider(1, { compact: true });
    // compact track of 300 before it is measured: dots at 37.5, 112.5, 187.5 and 262.5
    await act(async () => {
      // Passes x 112, next to dot 2, and ends at 190, next to dot 3 at 187.5. Expecting exactly
      // [[3]] proves that the step crossed on the way was not reported.
      fireGestureHandler(getByGestureTestId('distance-pan'), [
        { state: State.BEGAN, x: 37, y: 20 },
        { state: State.ACTIVE, x: 60, y: 20 },
        { x: 112, y: 20 },
        { x: 190, y: 20 },
        { state: State.END, x: 190, y: 20 },
      ]);
    });
    expect(onChange.mock.calls).toEqual([[3]]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('a drag that is cancelled commits nothing', async () => {
    const onChange = await slider(2, { compact: true });
    await act(async () => {
      // The finger has left the starting dot when the gesture is cancelled, so a commit made
      // during the drag would be caught here.
      fireGestureHandler(getByGestureTestId('distance-pan'), [
        { state: State.BEGAN, x: 110, y: 20 },
        { state: State.ACTIVE, x: 200, y: 20 },
        { state: State.CANCELLED, x: 250, y: 20 },
      ]);
    });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a tap on another dot commits it and a tap on the current one does nothing', async () => {
    const onChange = await slider(2, { compact: true });
    // 110 lies by the dot at 112.5, which is the current step 2; 270 lies by the last dot at
    // 262.5, which is step 4.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('distance-tap'), [
        { state: State.BEGAN, x: 110, y: 20 },
        { state: State.END, x: 110, y: 20 },
      ]);
    });
    expect(onChange).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    await act(async () => {
      fireGestureHandler(getByGestureTestId('distance-tap'), [
        { state: State.BEGAN, x: 270, y: 20 },
        { state: State.END, x: 270, y: 20 },
      ]);
    });
    expect(onChange.mock.calls).toEqual([[4]]);
  });

  it('is one adjustable element whose actions step within 1 to 4', async () => {
    const onChange = await slider(4, { compact: true });
    const track = screen.getByRole('adjustable', { name: 'Kelos away' });
    expect(track).toHaveAccessibilityValue({ min: 1, max: 4, now: 4, text: '4+ Kelos away' });
    // At 4 there is nothing higher, so the step stays the same and is not reported; decrement then
    // gives 3.
    await fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChange.mock.calls).toEqual([[3]]);
  });

  it('the full form shows the caption and number buttons that commit their step', async () => {
    const onChange = await slider(2);
    expect(screen.getByText('2 Kelos away')).toBeTruthy();
    const current = screen.getByRole('button', { name: '2 Kelos away' });
    expect(current).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Direct connections' }));
    // The value is still 2, as the spy does not feed the change back, so this press repeats the
    // current step and adds no call.
    await fireEvent.press(current);
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(screen.getByText('4+')).toBeTruthy();
  });

  it.each([
    ['plain horizontal', {}, 12, 2, false],
    ['compact horizontal', { compact: true }, 34, 0, true],
    ['vertical', { vertical: true }, 34, 0, true],
    ['compact vertical', { vertical: true, compact: true }, 34, 0, true],
  ])('a %s dot is %d round with a %d rim', async (_form, props, size, rim, numbered) => {
    await slider(2, props);
    const dot = screen.getByTestId('distance-dot-3', { includeHiddenElements: true });
    // Unnumbered dots are 12 across with a rim of 2; numbered ones are 34 across without a rim.
    expect(StyleSheet.flatten(dot.props.style)).toMatchObject({ width: size, height: size, borderWidth: rim });
    expect(!!within(dot).queryByText('3', { includeHiddenElements: true })).toBe(numbered);
  });

  it('the vertical form shows its caption and no buttons', async () => {
    await slider(1, { vertical: true });
    // The vertical form's caption is the general "Kelos away", not the label of the chosen step.
    expect(screen.getByText('Kelos away')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
