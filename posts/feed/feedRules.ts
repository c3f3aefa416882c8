import type { FeedItem } from '../../core/services/posts';

export type HomeView = 'feed' | 'for-you';
export const HOME_VIEWS: readonly HomeView[] = ['feed', 'for-you'];

/** The route's `view`: only "for-you" picks For You. */
export function homeViewOf(param: string | string[] | undefined): HomeView {
  return param === 'for-you' ? 'for-you' : 'feed';
}

/** A feed entry's key: the repost's id for a repost, else the post's. */
export function feedItemKey(item: FeedItem): string {
  return item.repostId ?? item.post.id;
}

/** On For You, the items the person has hidden on this screen are left out. */
export function shownItems(items: readonly FeedItem[] | undefined, hidden: ReadonlySet<string>): FeedItem[] | undefined {
  if (!items) return undefined;
  return hidden.size === 0 ? [...items] : items.filter((item) => !hidden.has(item.post.id));
}

/** The index every card decision uses: the active index kept inside the list (1 while there is none). */
export function usedIndex(active: number, count: number): number {
  return Math.min(active, Math.max(0, count - 1));
}

/** The page a vertical offset settles on. */
export function indexAtOffset(offset: number, pageHeight: number): number {
  if (!(pageHeight > 0) || !Number.isFinite(offset)) return 0;
  return Math.max(0, Math.round(offset / pageHeight));
}

/** The first viewable entry that has an index, if any. */
export function firstViewableIndex(viewable: readonly { index: number | null }[]): number | undefined {
  return viewable.find((entry) => entry.index !== null && entry.index !== undefined)?.index ?? undefined;
}

/** How many items after the active one are read ahead. */
export const PRELOAD_AHEAD = 3;

/** The items read ahead: the three after the active one, as far as they exist. */
export function preloadTargets(items: readonly FeedItem[], active: number): FeedItem[] {
  return items.slice(active + 1, active + 1 + PRELOAD_AHEAD);
}

/**
 * Where the active card is after the feed was read again: on the item that was active before, when
 * it is still there, so a like that reorders the feed does not swap the post under the finger.
 */
export function anchoredIndex(items: readonly FeedItem[], activeKey: string | null, fallback: number): number {
  if (activeKey !== null) {
    const at = items.findIndex((item) => feedItemKey(item) === activeKey);
    if (at >= 0) return at;
  }
  return usedIndex(fallback, items.length);
}
