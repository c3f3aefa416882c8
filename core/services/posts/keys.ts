// Cache keys of the posts area. Every key starts with its root and the acting account.
import { FORTY_FIVE_MINUTES_FRESH_MS } from '../../backend/freshness';
import type { FeedMode } from './records';

export const postRoots = {
  post: 'post',
  home: 'home',
  explore: 'explore',
  profilePublicPosts: 'profile-public-posts',
  profilePins: 'profile-pins',
  postMedia: 'post-media',
  comments: 'comments',
  saved: 'saved',
} as const;

export const postKeys = {
  post: (actor: string, id: string) => [postRoots.post, actor, id] as const,
  home: (actor: string, mode: FeedMode = 'SMART') => [postRoots.home, actor, mode] as const,
  explore: (actor: string) => [postRoots.explore, actor] as const,
  profilePublicPosts: (viewer: string, profile: string) => [postRoots.profilePublicPosts, viewer, profile] as const,
  profilePins: (viewer: string, profile: string) => [postRoots.profilePins, viewer, profile] as const,
  /** The pinned posts themselves, under the pins' key so a refresh of the pins reaches them. */
  pinnedPosts: (viewer: string, profile: string, ids: readonly string[]) =>
    [postRoots.profilePins, viewer, profile, 'posts', ...ids] as const,
  postMedia: (viewer: string, post: string) => [postRoots.postMedia, viewer, post] as const,
  comments: (viewer: string, post: string) => [postRoots.comments, viewer, post] as const,
  saved: (actor: string) => [postRoots.saved, actor] as const,
};

/** Resources refreshed for every account when posts appear or disappear in feeds and profiles. */
export const FEEDS_REFRESH = [postRoots.home, postRoots.explore, postRoots.profilePublicPosts] as const;

/** Read again after a post is published, one after the other. */
export const PUBLISHED_POST_REFRESH = [postRoots.home, postRoots.explore] as const;

/** Links are signed for an hour; readers keep them 45 minutes. */
export const POST_MEDIA_FRESH_MS = FORTY_FIVE_MINUTES_FRESH_MS;
