export type {
  ExploreFeedRow,
  FeedItem,
  FeedMode,
  HomeFeedRow,
  MediaType,
  Post,
  PostComment,
  PostIdRow,
  PostMedia,
  PostMediaRow,
  PostType,
  PostVisibility,
  ProfilePostsPage,
  SavedCollection,
  SavedPost,
  SavedState,
} from './records';
export {
  FEED_LIMIT,
  loadExplore,
  loadHome,
  loadProfilePins,
  loadPublicProfilePosts,
  POST_MEDIA_BUCKET,
  POST_MEDIA_LINK_SECONDS,
  PROFILE_PAGE_LIMIT,
  readComments,
  readPost,
  readPostMedia,
  readPosts,
  savedState,
} from './reads';
export { postActions, uploadPostMedia } from './actions';
export { FEEDS_REFRESH, POST_MEDIA_FRESH_MS, postKeys, postRoots, PUBLISHED_POST_REFRESH } from './keys';
export { postQueries, PROFILE_GRID_PAGE } from './queries';
export { isSpecialPost } from './postTypes';
export { assertVerticalPostMedia, isPostMediaType, isVerticalPostMedia, POST_MEDIA_RATIO, POST_MEDIA_RATIO_TOLERANCE } from './verticalMedia';
