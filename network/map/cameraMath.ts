// The camera's mathematics. Each function is a worklet, so the gesture handlers call them on the UI thread,
// and a plain function for everything else.

export type CameraBounds = { x: number; y: number };

/** How far the scaled content may shift from the centre on each axis before one of its edges enters the viewport. */
export function cameraBounds(width: number, height: number, viewportWidth: number, viewportHeight: number, scale: number): CameraBounds {
  'worklet';
  return {
    x: Math.max(0, (width * scale - viewportWidth) / 2),
    y: Math.max(0, (height * scale - viewportHeight) / 2),
  };
}

export function clampCamera(value: number, bound: number): number {
  'worklet';
  return Math.min(bound, Math.max(-bound, value));
}

/** Past a bound the content follows the finger ever more slowly, and never more than one viewport beyond it. */
export function resistedPan(value: number, bound: number, dimension: number): number {
  'worklet';
  const clamped = clampCamera(value, bound);
  const excess = value - clamped;
  if (excess === 0) return clamped;
  return clamped + (excess * dimension * 0.55) / (dimension + 0.55 * Math.abs(excess));
}

/** The shift that keeps the content point under the focal point in place when the scale is multiplied by ratio. */
export function zoomAroundPoint(position: number, focalPoint: number, ratio: number): number {
  'worklet';
  return focalPoint - (focalPoint - position) * ratio;
}

/** The content is never drawn above three times its natural size. */
export function maxCameraZoom(fitScale: number): number {
  'worklet';
  return 3 / fitScale;
}

/** Zoom after the map's geometry changed: fitted again after a new picture or in the overview, else the same on-screen scale. */
export function zoomAfterGeometry(options: {
  changed: boolean;
  overview: boolean;
  zoom: number;
  previousFitScale: number;
  fitScale: number;
}): number {
  const { changed, overview, zoom, previousFitScale, fitScale } = options;
  if (changed || overview) return 1;
  return Math.min(maxCameraZoom(fitScale), (zoom * previousFitScale) / fitScale);
}

/** The first step in from a scaled-down overview goes at least to the natural size. */
export function zoomInTarget(zoom: number, fitScale: number): number {
  return Math.min(maxCameraZoom(fitScale), Math.max(1 / fitScale, zoom * 1.5));
}

export function zoomOutTarget(zoom: number): number {
  return Math.max(1, zoom / 1.5);
}

/** One axis of a pinch update: the point between the fingers stays under them and moving both fingers pans. */
export function pinchAxis(options: {
  start: number;
  startFocal: number;
  focal: number;
  viewport: number;
  ratio: number;
  bound: number;
}): number {
  'worklet';
  const { start, startFocal, focal, viewport, ratio, bound } = options;
  return clampCamera(zoomAroundPoint(start, startFocal, ratio) + focal - viewport / 2 - startFocal, bound);
}

/** Pinch scale applied to the zoom at the pinch's start, kept between the fitted size and the maximum. */
export function pinchZoom(startZoom: number, scale: number, fitScale: number): number {
  'worklet';
  return Math.min(maxCameraZoom(fitScale), Math.max(1, startZoom * scale));
}

/** A finger or a mouse must move this far, in screen points, before the map pans. */
export const MAP_TOUCH_SLOP = 6;

export type ScreenPoint = { x: number; y: number };

/**
 * A press whose pointer moved past the touch slop between going down and coming up was a pan, so it
 * selects nothing. Touch presses are cancelled by the pan itself; a mouse still clicks. A press with an
 * unknown position (the keyboard's) is a press.
 */
export function pressWasPan(start: ScreenPoint | null, end: ScreenPoint | null, slop = MAP_TOUCH_SLOP): boolean {
  if (!start || !end) return false;
  const distance = Math.hypot(end.x - start.x, end.y - start.y);
  return Number.isFinite(distance) && distance > slop;
}
