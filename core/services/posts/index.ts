export * from './records';
export {
  FEED_LIMIT,
  isSpecialPost,
  loadExplore,
  loadHome,
  loadProfilePins,
  loadPublicProfilePosts,
  POST_MEDIA_BUCKET,
  readComments,
  readPost,
  readPostMedia,
  readPosts,
  savedState,
} from './postService';
export { postActions } from './postActions';
export {
  assertVerticalPostMedia,
  isVerticalPostMedia,
  POST_MEDIA_BYTE_LIMIT,
  POST_MEDIA_RATIO,
  POST_MEDIA_RATIO_TOLERANCE,
  uploadPostMedia,
} from './postMedia';
export * from './keys';
