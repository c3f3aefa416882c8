import type { DistanceStatus, PostType, PostVisibility, VerificationState } from '../../config';

export type { PostType, PostVisibility } from '../../config';

/** A post as `read_post` and `read_posts` give it. */
export interface Post {
  id: string;
  type: PostType;
  body: string;
  visibility: PostVisibility;
  sharing_enabled: boolean;
  comments_enabled: boolean;
  author_account_id: string;
  author_name: string;
  author_username: string;
  verification_state: VerificationState;
  liked: boolean;
  like_count: number;
  comment_count: number;
}

/** One entry of a feed. Screens key it by `repostId`, else the post id. */
export interface FeedItem {
  post: Post;
  repostId: string | null;
  reposterAccountId: string | null;
  reposterName: string | null;
  quoteText: string | null;
  /** For You entries only. */
  distanceStatus?: DistanceStatus;
}

export interface HomeFeedRow {
  post_id: string;
  repost_id: string | null;
  reposter_account_id: string | null;
  reposter_name: string | null;
  quote_text: string | null;
}

export interface ExploreFeedRow {
  post_id: string;
  distance_status: DistanceStatus;
}

export interface PostIdRow {
  post_id: string;
}

export interface ProfilePostsPage {
  posts: Post[];
  /** The server returned a full page. */
  hasMore: boolean;
  /** Offset plus the rows returned, kept posts or not. */
  nextOffset: number;
}

export type MediaType = 'IMAGE' | 'VIDEO';

/** A `read_post_media` row. */
export interface PostMediaRow {
  id: string;
  storage_path: string;
  media_type: MediaType;
}

/** A media row with its signed link, valid for an hour. */
export interface PostMedia extends PostMediaRow {
  url: string;
}

export interface PostComment {
  id: string;
  parent_comment_id: string | null;
  author_account_id: string;
  author_name: string;
  body: string;
  edited_at: string | null;
  liked: boolean;
  like_count: number;
  created_at: string;
}

export interface SavedCollection {
  id: string;
  name: string;
}

export interface SavedPost {
  post_id: string;
  collection_id: string;
}

export interface SavedState {
  collections: SavedCollection[];
  saved: SavedPost[];
}

export type FeedMode = 'SMART';
