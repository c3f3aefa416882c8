import { horizontalSwipeDirection, type SwipeDirection } from '../../kit';

/** A finger that travels further than this from where it came down is no tap. */
export const TOUCH_SLOP = 12;

export type TouchPoint = { x: number; y: number };

/** The page a horizontal offset rests on, kept within the pages that exist. */
export function pageAtOffset(offset: number, width: number, count: number): number {
  if (!(width > 0) || count <= 0 || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/** Whether a touch moved far enough that its waiting tap must be dropped. */
export function movedBeyondSlop(origin: TouchPoint, point: TouchPoint): boolean {
  return Math.abs(point.x - origin.x) > TOUCH_SLOP || Math.abs(point.y - origin.y) > TOUCH_SLOP;
}

export type TouchEnd = { cancel: boolean; handOver?: SwipeDirection };

/**
 * What the end of a one-finger touch on the pager means: whether the waiting tap is dropped, and
 * whether a swipe past the first or last page goes on to the feed's tabs.
 */
export function carouselTouchEnd(origin: TouchPoint | null, end: TouchPoint, page: number, count: number): TouchEnd {
  if (!origin) return { cancel: false };
  const dx = end.x - origin.x;
  const dy = end.y - origin.y;
  const cancel = movedBeyondSlop(origin, end);
  const direction = horizontalSwipeDirection(dx, dy);
  if (direction === 'right' && page === 0) return { cancel, handOver: 'right' };
  if (direction === 'left' && page === count - 1) return { cancel, handOver: 'left' };
  return { cancel };
}

/** "2/5" on the second of five; nothing for a single item. */
export function pageCounter(page: number, count: number): string | null {
  return count > 1 ? `${page + 1}/${count}` : null;
}
