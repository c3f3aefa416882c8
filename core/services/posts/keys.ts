// Cache keys of the posts area. Every key starts with its resource and the acting account.
import type { FeedMode } from './records';

export const POST = 'post';
export const HOME = 'home';
export const EXPLORE = 'explore';
export const PROFILE_PUBLIC_POSTS = 'profile-public-posts';
export const PROFILE_PINS = 'profile-pins';
export const POST_MEDIA = 'post-media';
export const COMMENTS = 'comments';
export const SAVED = 'saved';

export const postKeys = {
  post: (actor: string, id: string) => [POST, actor, id] as const,
  home: (actor: string, mode: FeedMode = 'SMART') => [HOME, actor, mode] as const,
  explore: (actor: string) => [EXPLORE, actor] as const,
  profilePublicPosts: (viewer: string, profile: string) => [PROFILE_PUBLIC_POSTS, viewer, profile] as const,
  profilePins: (viewer: string, profile: string) => [PROFILE_PINS, viewer, profile] as const,
  postMedia: (viewer: string, post: string) => [POST_MEDIA, viewer, post] as const,
  comments: (viewer: string, post: string) => [COMMENTS, viewer, post] as const,
  saved: (actor: string) => [SAVED, actor] as const,
};

/** Resources refreshed for every account when posts appear or disappear in feeds and profiles. */
export const FEEDS_REFRESH = [HOME, EXPLORE, PROFILE_PUBLIC_POSTS] as const;

const minute = 60 * 1000;
/** Links are signed for an hour; readers keep them 45 minutes. */
export const POST_MEDIA_FRESH_MS = 45 * minute;
