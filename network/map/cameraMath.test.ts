/*
 * Pins the map camera's arithmetic to worked numbers, one axis at a time except for the bounds and
 * the press distance. The functions under test are pure, so cases share no state and can run in
 * any order. The step-zoom cases feed each result into the next call, as repeated presses would.
 * Positions are offsets from the viewport centre, and a zoom of 1 means the fitted size.
 */
import {
  cameraBounds,
  clampCamera,
  maxCameraZoom,
  pinchAxis,
  pinchZoom,
  pressWasPan,
  resistedPan,
  zoomAfterGeometry,
  zoomAroundPoint,
  zoomInTarget,
  zoomOutTarget,
} from './cameraMath';

describe('camera bounds', () => {
  // Half the overflow is the room on each side: 460 high in 236 leaves (460 - 236) / 2 = 112.
  // Content narrower than the viewport gives a negative half, which becomes 0, so it stays
  // centred.
  it.each([
    // content as large as the viewport cannot move
    [360, 476, 360, 476, 1, { x: 0, y: 0 }],
    // a scaled-down overview of a tall layout fits exactly
    [360, 460, 360, 236, 236 / 460, { x: 0, y: 0 }],
    [360, 460, 360, 236, 1, { x: 0, y: 112 }],
    [360, 476, 360, 476, 2, { x: 180, y: 238 }],
  ])('%d x %d in %d x %d at scale %d', (w, h, vw, vh, scale, expected) => {
    const bounds = cameraBounds(w, h, vw, vh, scale);
    expect(bounds.x).toBeCloseTo(expected.x);
    expect(bounds.y).toBeCloseTo(expected.y);
  });

  it('clamps to either side of the centre', () => {
    expect(clampCamera(50, 20)).toBe(20);
    expect(clampCamera(-50, 20)).toBe(-20);
    expect(clampCamera(5, 20)).toBe(5);
    // A bound of 0 pins the content to the centre, which is what an axis without overflow gets.
    expect(clampCamera(5, 0)).toBe(0);
  });
});

describe('rubber band', () => {
  it('follows the finger exactly inside the bounds', () => {
    expect(resistedPan(30, 40, 360)).toBe(30);
    expect(resistedPan(-40, 40, 360)).toBe(-40);
  });

  it('dragging 100 past a bound in a 360 wide viewport shifts the content 47.71 past it', () => {
    // The excess is 100, so the shift past the bound is 100 * 360 * 0.55 / (360 + 55) = 47.71.
    expect(resistedPan(140, 40, 360) - 40).toBeCloseTo(47.71, 2);
    expect(resistedPan(-100, 0, 360)).toBeCloseTo(-47.71, 2);
  });

  it('moves at 0.55 of the finger at first and never a whole viewport past the bound', () => {
    expect(resistedPan(1, 0, 360)).toBeCloseTo(0.55, 2);
    // The shift approaches the viewport's 360 as the drag grows but stays below it; here it is
    // about 359.98.
    expect(resistedPan(1e7, 0, 360)).toBeLessThan(360);
    expect(resistedPan(1e7, 0, 360)).toBeGreaterThan(359);
  });
});

describe('zoom', () => {
  it('keeps the point under the focus in place', () => {
    expect(zoomAroundPoint(0, 100, 2)).toBe(-100);
    expect(zoomAroundPoint(20, 100, 1)).toBe(20);
    // Zooming out pulls the content towards the focus: -50 - (-50 - 20) * 0.5 = -15.
    expect(zoomAroundPoint(20, -50, 0.5)).toBe(-15);
  });

  it('never draws the content above three times its natural size', () => {
    expect(maxCameraZoom(1)).toBe(3);
    expect(maxCameraZoom(0.5)).toBe(6);
  });

  // At fit scale 0.5 the first step jumps to 1 / 0.5 = 2 instead of 1.5, and 4.5 * 1.5 = 6.75 is
  // cut to the maximum of 6.
  it.each([
    [1, [1.5, 2.25, 3, 3]],
    [0.5, [2, 3, 4.5, 6, 6]],
  ])('zoom in from the overview at fit scale %d', (fitScale, steps) => {
    let zoom = 1;
    // The assignment inside the callback carries the zoom from step to step.
    const seen = steps.map(() => (zoom = zoomInTarget(zoom, fitScale)));
    seen.forEach((value, index) => expect(value).toBeCloseTo(steps[index]));
  });

  // The third step would be 1.333 / 1.5 = 0.89, below the fitted size, so it is raised to 1.
  it('zooms out from 3 to 2, 1.333… and then stays at 1', () => {
    let zoom = 3;
    const seen = [0, 1, 2, 3].map(() => (zoom = zoomOutTarget(zoom)));
    expect(seen[0]).toBeCloseTo(2);
    expect(seen[1]).toBeCloseTo(4 / 3);
    expect(seen.slice(2)).toEqual([1, 1]);
  });

  it.each([
    [2, 2],
    [10, 3],
    [0.2, 1],
  ])('a pinch scale of %d at fit scale 1 gives zoom %d', (scale, zoom) => {
    expect(pinchZoom(1, scale, 1)).toBe(zoom);
  });

  it('a pinch keeps the point between the fingers under them and pans with them', () => {
    // viewport 360 wide, fingers start 60 right of the centre (focal x 240) and stay
    expect(pinchAxis({ start: 0, startFocal: 60, focal: 240, viewport: 360, ratio: 2, bound: 500 })).toBe(-60);
    // both fingers move 30 to the right: the content follows
    expect(pinchAxis({ start: 0, startFocal: 60, focal: 270, viewport: 360, ratio: 2, bound: 500 })).toBe(-30);
    // The unclamped result is still -60; the bound of 20 cuts it, so at an edge the point may slip
    // from under the fingers.
    expect(pinchAxis({ start: 0, startFocal: 60, focal: 240, viewport: 360, ratio: 2, bound: 20 })).toBe(-20);
  });

  it.each([
    [{ changed: true, overview: false, zoom: 2, previousFitScale: 1, fitScale: 1 }, 1],
    [{ changed: false, overview: true, zoom: 1, previousFitScale: 1, fitScale: 0.5 }, 1],
    // a new fit scale keeps the on-screen scale, below 1 as well
    [{ changed: false, overview: false, zoom: 2, previousFitScale: 0.5, fitScale: 1 }, 1],
    [{ changed: false, overview: false, zoom: 1.5, previousFitScale: 0.5, fitScale: 1 }, 0.75],
    [{ changed: false, overview: false, zoom: 3, previousFitScale: 1, fitScale: 0.5 }, 6],
    [{ changed: false, overview: false, zoom: 3, previousFitScale: 0.5, fitScale: 0.25 }, 6],
  ])('geometry update %o gives zoom %d', (input, zoom) => {
    // On-screen scale is zoom times fit scale: 1.5 * 0.5 = 0.75 stays 0.75 when the fit scale
    // becomes 1.
    expect(zoomAfterGeometry(input)).toBeCloseTo(zoom);
  });
});

describe('a press on the map', () => {
  // The slop applies to the straight distance: 4 on both axes is 5.66, within 6, while 7 on one
  // axis is past it. NaN coordinates give a distance that is not finite, which counts as a press.
  it.each([
    ['stays in place', { x: 100, y: 100 }, { x: 100, y: 100 }, false],
    ['moves within the slop', { x: 100, y: 100 }, { x: 104, y: 104 }, false],
    ['moves past the slop', { x: 100, y: 100 }, { x: 100, y: 107 }, true],
    ['was dragged across the map', { x: 100, y: 100 }, { x: 160, y: 140 }, true],
    ['comes from the keyboard, with no position', null, { x: 0, y: 0 }, false],
    ['has no position at its end', { x: 100, y: 100 }, { x: Number.NaN, y: Number.NaN }, false],
  ])('that %s is a pan: %s', (_name, start, end, pan) => {
    expect(pressWasPan(start, end)).toBe(pan);
  });
});
