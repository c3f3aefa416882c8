// The posts area's reads as query options: key, function and freshness together.
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import { POST_MEDIA_FRESH_MS, postKeys } from './keys';
import { loadExplore, loadHome, loadProfilePins, loadPublicProfilePosts, readComments, readPost, readPostMedia, readPosts, savedState } from './reads';
import type { FeedMode, ProfilePostsPage } from './records';

/** The profile grid reads seven rows of three at a time. */
export const PROFILE_GRID_PAGE = 21;

export const postQueries = {
  post: (viewer: string, id: string) => queryOptions({ queryKey: postKeys.post(viewer, id), queryFn: () => readPost(viewer, id) }),
  home: (viewer: string, mode: FeedMode = 'SMART') =>
    queryOptions({ queryKey: postKeys.home(viewer, mode), queryFn: () => loadHome(viewer, mode) }),
  explore: (actor: string) => queryOptions({ queryKey: postKeys.explore(actor), queryFn: () => loadExplore(actor) }),
  /** Paged; reading the entry again re-reads every page loaded so far, from offset 0. */
  profilePublicPosts: (viewer: string, profile: string) =>
    infiniteQueryOptions({
      queryKey: postKeys.profilePublicPosts(viewer, profile),
      queryFn: ({ pageParam }) => loadPublicProfilePosts(viewer, profile, pageParam, PROFILE_GRID_PAGE),
      initialPageParam: 0,
      getNextPageParam: (page: ProfilePostsPage) => (page.hasMore ? page.nextOffset : undefined),
    }),
  profilePins: (viewer: string, profile: string) =>
    queryOptions({ queryKey: postKeys.profilePins(viewer, profile), queryFn: () => loadProfilePins(viewer, profile) }),
  /** Pinned posts read by id, so an old pin shows before the page that holds it has loaded. */
  pinnedPosts: (viewer: string, profile: string, ids: readonly string[]) =>
    queryOptions({ queryKey: postKeys.pinnedPosts(viewer, profile, ids), queryFn: () => readPosts(viewer, ids) }),
  media: (viewer: string, post: string) =>
    queryOptions({ queryKey: postKeys.postMedia(viewer, post), queryFn: () => readPostMedia(viewer, post), staleTime: POST_MEDIA_FRESH_MS }),
  comments: (viewer: string, post: string) =>
    queryOptions({ queryKey: postKeys.comments(viewer, post), queryFn: () => readComments(viewer, post) }),
  saved: (actor: string) => queryOptions({ queryKey: postKeys.saved(actor), queryFn: () => savedState(actor) }),
};
