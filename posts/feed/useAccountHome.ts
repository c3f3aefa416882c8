/*
 * Gathers what the home screen needs: the read for the current view, the list without hidden
 * posts, the active card and the handlers for swipes, hiding and rail presses. Data flows from the
 * query to `shown`, and from there with the active index to `used`, which preloading, the pager
 * and the rail rely on. After a re-read, two effects work together in a fixed order to keep the
 * same post active.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { refreshForAccount } from '../../core/cache';
import { accountQueries, type OwnedAccount } from '../../core/services/accounts';
import { postQueries, postRoots } from '../../core/services/posts';
import { adjacentTab, useScreenFocused, useTabSwipe, type SwipeDirection } from '../../kit';
import type { PostCardActions } from '../card/usePostCard';
import { anchoredIndex, feedItemKey, HOME_VIEWS, shownItems, usedIndex, type HomeView } from './feedRules';
import { useAppActive } from './useAppActive';
import { useFeedPreload } from './useFeedPreload';

/** The feed screen's state for one account and view: reads, the active card, hiding and the swipe. */
export function useAccountHome(actor: OwnedAccount, view: HomeView) {
  const router = useRouter();
  const client = useQueryClient();
  const forYou = view === 'for-you';
  // Both queries are declared on each render, as hooks must be; `enabled` lets only the one for
  // this view fetch by itself.
  const home = useQuery({ ...postQueries.home(actor.id), enabled: !forYou });
  const explore = useQuery({ ...postQueries.explore(actor.id), enabled: forYou });
  const feed = forYou ? explore : home;
  const settings = useQuery(accountQueries.settings(actor.id));
  // Autoplay and sound stay on while the settings load or fail.
  const autoplay = settings.data?.videoAutoplay ?? true;
  const sound = settings.data?.videoAutoplaySound ?? true;

  // The two sizes are starting values, used until the layout and the rail report their measured
  // heights.
  const [pageHeight, setPageHeight] = useState(500);
  const [railHeight, setRailHeight] = useState(232);
  const [activeIndex, setActiveIndex] = useState(0);
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const [hideFailures, setHideFailures] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [chrome, setChrome] = useState(true);
  const actionsRef = useRef<PostCardActions | null>(null);

  // Hidden posts are filtered at render time, so the cached read stays whole and a post returns as
  // soon as its id leaves `hidden`.
  const shown = useMemo(() => (forYou ? shownItems(feed.data, hidden) : feed.data), [feed.data, forYou, hidden]);
  // Without data the count is 1, which makes `used` 0 whatever the active index is.
  const count = shown?.length ?? 1;
  const used = usedIndex(activeIndex, count);
  const focused = useScreenFocused();
  const appActive = useAppActive();
  // Playing and reading ahead need both a focused screen and an app in the foreground.
  const live = focused && appActive;
  useFeedPreload(shown, actor.id, used, live);

  // After a re-read the feed stays on the post the person was looking at, wherever it moved to.
  const activeKey = useRef<string | null>(null);
  const [jump, setJump] = useState<{ index: number; at: number } | null>(null);
  const readAt = feed.dataUpdatedAt;
  // Starts at the read present on mount, so cached data doesn't count as a re-read.
  const anchoredRead = useRef(readAt);
  // Must stay above the effect that records `activeKey`: effects run in order, and this one needs
  // the key from before the read. With b active in [a, b] and a re-read giving [b, a], it finds b
  // at 0 while `used` is still 1, then sets the index and asks the pager to jump.
  useEffect(() => {
    if (anchoredRead.current === readAt || !shown) return;
    anchoredRead.current = readAt;
    const index = anchoredIndex(shown, activeKey.current, used);
    if (index !== used) {
      setActiveIndex(index);
      setJump({ index, at: readAt });
    }
  }, [readAt, shown, used]);
  useEffect(() => {
    activeKey.current = shown && shown.length > 0 ? feedItemKey(shown[used]) : null;
  }, [shown, used]);

  const setView = useCallback((next: string) => router.setParams({ view: next }), [router]);
  // At either end of the tabs there is no neighbour, and the swipe does nothing. The pager's cards
  // report their swipes to this same handler.
  const onSwipe = useCallback(
    (direction: SwipeDirection) => {
      const next = adjacentTab(HOME_VIEWS, view, direction);
      if (next) setView(next);
    },
    [setView, view],
  );
  const { gesture, blockSwipe } = useTabSwipe(onSwipe);

  // Refreshes just the root of the view on screen, for this account.
  const onChanged = useCallback(() => {
    void refreshForAccount(client, [forYou ? postRoots.explore : postRoots.home], actor.id);
  }, [actor.id, client, forYou]);

  // A failed "Not interested" brings the post back on a new card; the failure waits here for it.
  const onHide = useCallback((postId: string, hide: boolean, failure?: string) => {
    // The set is copied because React and the memo above notice a change by identity; altering the
    // old one would leave `shown` as it was.
    setHidden((current) => {
      const next = new Set(current);
      if (hide) next.add(postId);
      else next.delete(postId);
      return next;
    });
    // A call without a failure also clears the old message, so hiding a post again after a failed
    // try starts without the earlier error.
    setHideFailures((current) => {
      const next = new Map(current);
      if (failure) next.set(postId, failure);
      else next.delete(postId);
      return next;
    });
  }, []);

  // The ref is read at the moment of the press, so the action belongs to the card active then;
  // with no card attached nothing happens.
  const onRailAction = useCallback((action: keyof PostCardActions) => actionsRef.current?.[action](), []);

  return {
    feed,
    shown,
    used,
    live,
    autoplay,
    sound,
    pageHeight,
    setPageHeight,
    railHeight,
    setRailHeight,
    setActiveIndex,
    jump,
    chrome,
    setChrome,
    actionsRef,
    hideFailures,
    onHide: forYou ? onHide : undefined,
    onChanged,
    onRailAction,
    setView,
    gesture,
    blockSwipe,
    onSwipe,
  };
}
