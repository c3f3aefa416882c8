// The reads of the post surface, each with its key and freshness, shared by the feed, its read-ahead,
// the card and the post screen so that one entry serves them all.
import { queryOptions } from '@tanstack/react-query';

import { accountKeys, getAccountSettings } from '../core/services/accounts';
import { EVENT_FRESH_MS, eventKeys, readEventPost } from '../core/services/events';
import { loadExplore, loadHome, POST_MEDIA_FRESH_MS, postKeys, readPost, readPostMedia, savedState } from '../core/services/posts';
import { ACCOUNT_ACCENT_FRESH_MS, getAccountAccent, getProfileMedia, PROFILE_MEDIA_FRESH_MS, profileKeys } from '../core/services/profile';
import { MY_ENGAGE_FRESH_MS, myEngageSubmission, readSpecialPost, SPECIAL_FRESH_MS, specialKeys } from '../core/services/special';

/**
 * Every factory hands its key the same arguments that it hands its read. An argument given to the
 * read alone would let two accounts or two posts share one cache entry and show each other's data.
 */
export const postSurfaceReads = {
  // 'SMART' stands in both the key and the load. Change the two together, or the entry would hold
  // one kind of feed under the key of another.
  home: (actor: string) => queryOptions({ queryKey: postKeys.home(actor, 'SMART'), queryFn: () => loadHome(actor, 'SMART') }),
  explore: (actor: string) => queryOptions({ queryKey: postKeys.explore(actor), queryFn: () => loadExplore(actor) }),
  // Without a staleTime the query client's default decides when this entry is stale, whereas the
  // media, accent, special and event reads set their own window.
  post: (viewer: string, id: string) => queryOptions({ queryKey: postKeys.post(viewer, id), queryFn: () => readPost(viewer, id) }),
  settings: (actor: string) => queryOptions({ queryKey: accountKeys.settings(actor), queryFn: () => getAccountSettings(actor) }),
  // Within the fresh window a newly mounted reader takes the cached value without a request. An
  // explicit invalidation still makes the entry stale before that.
  media: (viewer: string, post: string) =>
    queryOptions({ queryKey: postKeys.postMedia(viewer, post), queryFn: () => readPostMedia(viewer, post), staleTime: POST_MEDIA_FRESH_MS }),
  saved: (actor: string) => queryOptions({ queryKey: postKeys.saved(actor), queryFn: () => savedState(actor) }),
  profileMedia: (viewer: string, account: string) =>
    queryOptions({
      queryKey: profileKeys.profileMedia(viewer, account),
      queryFn: () => getProfileMedia(viewer, account),
      staleTime: PROFILE_MEDIA_FRESH_MS,
    }),
  accent: (viewer: string, account: string) =>
    queryOptions({
      queryKey: profileKeys.accountAccent(viewer, account),
      queryFn: () => getAccountAccent(viewer, account),
      staleTime: ACCOUNT_ACCENT_FRESH_MS,
    }),
  special: (viewer: string, post: string) =>
    queryOptions({ queryKey: specialKeys.special(viewer, post), queryFn: () => readSpecialPost(viewer, post), staleTime: SPECIAL_FRESH_MS }),
  // Kept apart from the special read of the same post, with its own key, read and window.
  myEngage: (actor: string, post: string) =>
    queryOptions({ queryKey: specialKeys.myEngage(actor, post), queryFn: () => myEngageSubmission(actor, post), staleTime: MY_ENGAGE_FRESH_MS }),
  event: (viewer: string, post: string) =>
    queryOptions({ queryKey: eventKeys.event(viewer, post), queryFn: () => readEventPost(viewer, post), staleTime: EVENT_FRESH_MS }),
};
