import type { PostType } from './types';

/** The most characters each text field accepts, counted in UTF-16 code units as text inputs count them. */
export const contentLimits = {
  post: 3000,
  article: 9800,
  event: 9000,
  bio: 1000,
  headline: 160,
  displayName: 120,
  username: 64,
  location: 120,
  industry: 120,
  website: 500,
  title: 120,
  specialField: 160,
  eventLocation: 200,
  comment: 2000,
  quote: 2000,
  messageRequest: 2000,
  message: 10000,
  collection: 80,
  report: 1000,
  introduction: 1000,
  engageField: 2000,
  search: 100,
} as const;

export type ContentLimitKey = keyof typeof contentLimits;

/** The largest profile image or cover, in bytes; the `profile-media` bucket refuses larger uploads too. */
export const profileImageByteLimit = 10 * 1024 * 1024;

/** The largest photo or video of a post, in bytes; the `post-media` bucket refuses larger uploads too. */
export const postMediaByteLimit = 100 * 1024 * 1024;

/** The largest Engage document, in bytes; the `engage-docs` bucket refuses larger uploads too. */
export const engageDocumentByteLimit = 25 * 1024 * 1024;

// Edits of articles and events may run past their creation limits.
const editedLongTextLimit = 10000;

/** The text limit when an existing post is edited. */
export function postCharacterLimit(type: PostType | string): number {
  return type === 'ARTICLE' || type === 'EVENT' ? editedLongTextLimit : contentLimits.post;
}
