/*
 * Checks the pure rules behind the media views with tables of inputs and results: the text card's
 * layout, page rounding, the end of a touch, and video sound and playback. No component is
 * rendered. Only the mute choice keeps state between calls, so its group resets it after each
 * test.
 */
import { carouselTouchEnd, pageAtOffset, pageCounter } from './carouselRules';
import { appMuteChoice, initialMuted, shouldPlay } from './muteChoice';
import { textPostLayout } from './textPostLayout';

describe('the text card of a post without media', () => {
  // In the first row the rail needs 232 + 12 = 244, more than the details' 160, so the band ends
  // at 800 - 244 - 12 = 544. It is 454 high from 90, which puts the centre at 90 + 227 = 317 and
  // caps the card at 390. With no band left, the line count would be negative and is raised to 1.
  it.each([
    ['the worked example', { height: 800, top: 90, detailsHeight: 160, railHeight: 232, fontScale: 1 }, { center: 317, cardHeight: 390, lines: 9 }],
    ['larger system text', { height: 800, top: 90, detailsHeight: 160, railHeight: 232, fontScale: 1.3 }, { center: 317, cardHeight: 390, lines: 7 }],
    ['a tall caption block wins over the rail', { height: 800, top: 90, detailsHeight: 400, railHeight: 232, fontScale: 1 }, { center: 239, cardHeight: 298, lines: 6 }],
    ['no band left', { height: 200, top: 150, detailsHeight: 160, railHeight: 232, fontScale: 1 }, { center: 150, cardHeight: 0, lines: 1 }],
    ['a huge card stops at 12 lines', { height: 2000, top: 0, detailsHeight: 0, railHeight: 0, fontScale: 0.5 }, { center: 988, cardHeight: 390, lines: 12 }],
  ])('%s', (_, input, expected) => {
    expect(textPostLayout(input)).toEqual(expected);
  });
});

describe('paging the carousel', () => {
  // The rows at 194 and 196 sit either side of the half-way point, 195. Offsets of 5000 and -50
  // are clamped to the last and first page, and width 0 returns page 0 before any division.
  it.each([
    [0, 390, 5, 0],
    [194, 390, 5, 0],
    [196, 390, 5, 1],
    [780, 390, 5, 2],
    [5000, 390, 5, 4],
    [-50, 390, 5, 0],
    [100, 0, 5, 0],
  ])('offset %d at width %d of %d pages rests on page %d', (offset, width, count, page) => {
    expect(pageAtOffset(offset, width, count)).toBe(page);
  });

  it('counts pages only when there are several', () => {
    expect(pageCounter(1, 5)).toBe('2/5');
    expect(pageCounter(0, 1)).toBeNull();
  });
});

describe('the end of a touch on the carousel', () => {
  const origin = { x: 200, y: 400 };
  // Builds an end point from a distance travelled, so the rows below read as movements rather than
  // screen positions.
  const at = (dx: number, dy: number) => ({ x: origin.x + dx, y: origin.y + dy });
  // The slop test is strictly greater than 12, on either axis, so 12 keeps the tap and 13 drops
  // it. Dropping the tap and handing over are separate results: a swipe that is too short or too
  // steep still cancels.
  it.each([
    ['a still tap', at(3, 2), 0, 3, { cancel: false }],
    ['13 points down drops the tap but hands nothing over', at(0, 13), 0, 3, { cancel: true }],
    ['exactly 12 points keeps the tap', at(-12, 12), 0, 3, { cancel: false }],
    ['right on the first page hands over right', at(70, 5), 0, 3, { cancel: true, handOver: 'right' }],
    ['right on a middle page pages instead', at(70, 5), 1, 3, { cancel: true }],
    ['left on the last page hands over left', at(-70, 5), 2, 3, { cancel: true, handOver: 'left' }],
    ['left on the first page pages instead', at(-70, 5), 0, 3, { cancel: true }],
    ['one item is first and last: right', at(60, 0), 0, 1, { cancel: true, handOver: 'right' }],
    ['one item is first and last: left', at(-60, 0), 0, 1, { cancel: true, handOver: 'left' }],
    ['80 left with 60 down is too steep', at(-80, 60), 0, 1, { cancel: true }],
    ['55 points is too short to hand over', at(-55, 0), 0, 1, { cancel: true }],
  ])('%s', (_, end, page, count, expected) => {
    expect(carouselTouchEnd(origin, end, page, count)).toEqual(expected);
  });

  it('does nothing without an origin (a second finger dropped it)', () => {
    expect(carouselTouchEnd(null, at(-90, 0), 0, 1)).toEqual({ cancel: false });
  });
});

describe('video sound and playback', () => {
  // The choice is a module variable, so a muted state left behind would change what later tests
  // see.
  afterEach(() => appMuteChoice.set(false));

  it('starts new videos muted once the person muted one, and by the sound setting after unmuting', () => {
    expect([initialMuted(true), initialMuted(false)]).toEqual([false, true]);
    appMuteChoice.set(true);
    expect([initialMuted(true), initialMuted(false)]).toEqual([true, true]);
    appMuteChoice.set(false);
    expect([initialMuted(true), initialMuted(false)]).toEqual([false, true]);
  });

  // The last row shows that `active` outranks the rest: neither autoplay nor a pressed Play starts
  // a video out of view.
  it.each([
    [true, true, false, true],
    [true, false, false, false],
    [true, false, true, true],
    [false, true, true, false],
  ])('active %s, autoplay %s, play pressed %s: plays %s', (active, autoplay, requested, plays) => {
    expect(shouldPlay(active, autoplay, requested)).toBe(plays);
  });
});
