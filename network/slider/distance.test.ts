/*
 * Checks the slider's arithmetic and step rules as tables of inputs and results, without rendering
 * anything. Positions, insets and fill lengths are traced on small tracks whose dots are easy to
 * work out by hand, and the action and key cases pin what happens at both ends of the range.
 */
import { defaultTrackLength, distanceAtPosition, distanceLabel, distanceNumber, sliderFillLength, sliderInset, stepAfterAction, stepForKey } from './distance';

describe('distance at a finger position', () => {
  // compact slider 200 wide: inset 25, dots at 25, 75, 125 and 175
  it.each([
    [0, 1],
    [25, 1],
    [49, 1],
    [50, 2],
    [75, 2],
    [100, 3],
    [150, 4],
    [175, 4],
    [300, 4],
  ])('at %d on a compact track of 200 gives %d', (position, step) => {
    // The inset is 200 / 8 = 25, which leaves 150 between the outer dots. Position 50 gives 25 /
    // 150 × 3 = 0.5, which rounds up to step 2, while 49 gives 0.48 and stays at step 1.
    expect(distanceAtPosition(position, 200, sliderInset({ vertical: false, compact: true }, 200))).toBe(step);
  });

  it('uses an inset of 20 unless told otherwise', () => {
    expect(distanceAtPosition(20, 300)).toBe(1);
    expect(distanceAtPosition(280, 300)).toBe(4);
  });

  it('still gives steps on a track shorter than twice its inset', () => {
    expect(distanceAtPosition(0, 30, 20)).toBe(1);
    expect(distanceAtPosition(21, 30, 20)).toBe(4);
    // The span 30 - 2 × 20 is negative, so it is raised to 1. Position 20.5 is then halfway: 0.5 ×
    // 3 = 1.5 rounds to 2, plus 1 makes step 3.
    expect(distanceAtPosition(20.5, 30, 20)).toBe(3);
  });
});

describe('slider forms', () => {
  it.each([
    [{ vertical: false, compact: false }, 300, 20],
    [{ vertical: false, compact: true }, 300, 37.5],
    [{ vertical: true, compact: false }, 224, 28],
    [{ vertical: true, compact: true }, 176, 22],
  ])('%o starts %d long with inset %d', (form, length, inset) => {
    expect(defaultTrackLength(form)).toBe(length);
    expect(sliderInset(form, length)).toBe(inset);
  });

  it('fills the track up to the shown step', () => {
    expect(sliderFillLength(200, 25, 1)).toBe(0);
    expect(sliderFillLength(200, 25, 3)).toBe(100);
    expect(sliderFillLength(200, 25, 4)).toBe(150);
  });
});

describe('distance texts and actions', () => {
  it.each([
    [1, 'Direct connections', '1'],
    [2, '2 Kelos away', '2'],
    [3, '3 Kelos away', '3'],
    [4, '4+ Kelos away', '4+'],
  ])('step %d reads %s', (step, label, number) => {
    expect(distanceLabel(step)).toBe(label);
    expect(distanceNumber(step)).toBe(number);
  });

  it.each([
    [2, 'increment', 3],
    [4, 'increment', 4],
    [1, 'decrement', 1],
    [3, 'decrement', 2],
    [3, 'activate', 2],
  ])('from %d %s goes to %d', (value, action, step) => {
    // A result outside 1 to 4 is clamped, so 4 stays 4 on increment. "activate" is not increment
    // and therefore steps down.
    expect(stepAfterAction(value, action)).toBe(step);
  });
});

describe('the keyboard on the web', () => {
  it.each([
    [1, 'ArrowRight', 2],
    [2, 'ArrowUp', 3],
    [4, 'ArrowRight', 4],
    [3, 'ArrowLeft', 2],
    [1, 'ArrowDown', 1],
    [3, 'Home', 1],
    [2, 'End', 4],
    [2, 'Tab', undefined],
    [2, 'a', undefined],
  ])('from %d the key %s asks for %s', (value, key, step) => {
    expect(stepForKey(value, key)).toBe(step);
  });
});
