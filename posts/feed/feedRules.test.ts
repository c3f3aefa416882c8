/*
 * Tests the feed's index and key rules on minimal items, and the image preloader with a fake load
 * function. The preloader cases count calls of that function, since sharing, remembering and
 * retrying show only in how often a link is really loaded.
 */
import type { FeedItem, Post } from '../../core/services/posts';
import { anchoredIndex, feedItemKey, homeViewOf, preloadTargets, shownItems, usedIndex } from './feedRules';
import { createImagePreloader } from './imagePreloader';

/**
 * The cast leaves a post with nothing but its id, which is all the rules under test read from it.
 * A second argument turns the entry into a repost.
 */
const item = (id: string, repostId: string | null = null): FeedItem => ({
  post: { id } as Post,
  repostId,
  reposterAccountId: null,
  reposterName: null,
  quoteText: null,
});

describe('the home view and the active card', () => {
  // The match is exact: other casing, a missing value or an array, as a repeated route parameter
  // gives, falls back to Feed.
  it.each([
    ['for-you', 'for-you'],
    ['feed', 'feed'],
    ['FOR-YOU', 'feed'],
    [undefined, 'feed'],
    [['for-you'], 'feed'],
  ] as const)('view %j shows %s', (param, view) => {
    expect(homeViewOf(param as string | string[] | undefined)).toBe(view);
  });

  // With active 2 of 2 items the last index is 1, so 1 is used. An empty list gives 0, never -1.
  it.each([
    [0, 0, 0],
    [2, 3, 2],
    [2, 2, 1],
    [5, 1, 0],
    [4, 0, 0],
  ])('active %d of %d items uses %d', (active, count, used) => {
    expect(usedIndex(active, count)).toBe(used);
  });

  it('hides For You posts by post id, and hiding the last of three moves the used index to 1', () => {
    const items = [item('a'), item('b'), item('c')];
    const shown = shownItems(items, new Set(['c']))!;
    expect(shown.map(feedItemKey)).toEqual(['a', 'b']);
    expect(usedIndex(2, shown.length)).toBe(1);
    // An unread feed stays undefined, so it can be told apart from a feed without posts.
    expect(shownItems(undefined, new Set())).toBeUndefined();
  });
});

describe('reading ahead', () => {
  const items = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => item(id));
  // From index 3 the slice runs from 4 up to 7, but the list ends at 5, so only e and f are left.
  it.each([
    [0, ['b', 'c', 'd']],
    [3, ['e', 'f']],
    [4, ['f']],
    [5, []],
  ])('from index %d reads %j', (active, ids) => {
    expect(preloadTargets(items, active).map(feedItemKey)).toEqual(ids);
  });
});

describe('staying on the same post after a re-read', () => {
  it('follows the active entry to its new place, by repost id before post id', () => {
    // Post c appears both plain and as reposts. The key of `before[2]` is r1, found at 4 although
    // c stands earlier; the plain c has key c and is found at 2, past the repost r2.
    const before = [item('a'), item('b'), item('c', 'r1'), item('c')];
    const after = [item('c', 'r2'), item('a'), item('c'), item('b'), item('c', 'r1')];
    expect(anchoredIndex(after, feedItemKey(before[2]), 2)).toBe(4);
    expect(anchoredIndex(after, feedItemKey(before[3]), 3)).toBe(2);
    expect(anchoredIndex(after, feedItemKey(before[1]), 1)).toBe(3);
  });

  it('keeps the index, within the list, when the entry is gone', () => {
    // The key isn't in the list, so the fallback 5 is cut to the last index, 1.
    expect(anchoredIndex([item('a'), item('b')], 'gone', 5)).toBe(1);
    expect(anchoredIndex([item('a'), item('b')], null, 1)).toBe(1);
  });
});

describe('the image preloader', () => {
  it('shares one load per link and skips links that loaded', async () => {
    const prefetch = jest.fn(async () => true);
    const preload = createImagePreloader(prefetch);
    // The second call comes while the first load runs and receives the same promise; the later
    // call finds the link already loaded.
    await Promise.all([preload('x'), preload('x')]);
    await preload('x');
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('tries a failed or refused link again', async () => {
    // The answers are a rejection, false, then true. Only true is remembered, so the first three
    // calls load and the fourth doesn't.
    const prefetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(false).mockResolvedValue(true);
    const preload = createImagePreloader(prefetch);
    await preload('x');
    await preload('x');
    await preload('x');
    await preload('x');
    expect(prefetch).toHaveBeenCalledTimes(3);
  });

  it('forgets the oldest loaded link past the remembered number', async () => {
    const prefetch = jest.fn(async () => true);
    const preload = createImagePreloader(prefetch, 2);
    // Loading c makes three remembered links where two are allowed, so a is dropped. Asking for b
    // and c adds no load; asking for a adds the fourth.
    for (const link of ['a', 'b', 'c']) await preload(link);
    await preload('b');
    await preload('c');
    expect(prefetch).toHaveBeenCalledTimes(3);
    await preload('a');
    expect(prefetch).toHaveBeenCalledTimes(4);
  });

  it('starts the load on the next turn, not inside the call', () => {
    const prefetch = jest.fn(async () => true);
    // The load starts in a promise callback, which can't run before this synchronous test ends.
    void createImagePreloader(prefetch)('x');
    expect(prefetch).not.toHaveBeenCalled();
  });
});
