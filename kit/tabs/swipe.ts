export type SwipeDirection = 'left' | 'right';

export const TAB_SWIPE = {
  /** Points per second that make a flick. */
  flickVelocity: 600,
  flickDistance: 32,
  swipeDistance: 56,
  /** Horizontal travel must exceed the vertical by this factor. */
  dominance: 1.5,
  /** Travel after which the gesture decides between a swipe and a scroll. */
  decisionDistance: 18,
} as const;

/** The direction of a finished sideways swipe, or nothing when it was too short or too steep. */
export function horizontalSwipeDirection(dx: number, dy: number, velocityX = 0): SwipeDirection | undefined {
  'worklet';
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return undefined;
  const flick = Number.isFinite(velocityX) && Math.abs(velocityX) >= TAB_SWIPE.flickVelocity && velocityX * dx > 0;
  const distance = Math.abs(dx);
  if (distance < (flick ? TAB_SWIPE.flickDistance : TAB_SWIPE.swipeDistance)) return undefined;
  if (distance < TAB_SWIPE.dominance * Math.abs(dy)) return undefined;
  return dx < 0 ? 'left' : 'right';
}

export type SwipeActivation = 'activate' | 'fail' | 'wait';

/** What a touch that has moved this far from where it came down means for the tab swipe. */
export function swipeActivation(dx: number, dy: number): SwipeActivation {
  'worklet';
  const across = Math.abs(dx);
  const down = Math.abs(dy);
  if (across > TAB_SWIPE.decisionDistance && across > TAB_SWIPE.dominance * down) return 'activate';
  if (down > TAB_SWIPE.decisionDistance) return 'fail';
  return 'wait';
}

/** The tab a swipe leads to: "left" brings the next one, anything else the previous; no wrapping. */
export function adjacentTab<T>(tabs: readonly T[], current: T, direction: SwipeDirection | string): T | undefined {
  const at = tabs.indexOf(current);
  if (at < 0) return undefined;
  return tabs[direction === 'left' ? at + 1 : at - 1];
}
