// Records of the search area. Backend rows keep their snake-case columns; app-made records camel case.
import type { AccountType, DistanceStatus, PostType, VerificationState } from '../../config';

export interface AccountSearchResult {
  id: string;
  type: AccountType;
  username: string;
  display_name: string;
  headline: string | null;
  verification_state: VerificationState;
  distance_status: DistanceStatus;
}

export interface PostSearchResult {
  post_id: string;
  post_type: PostType;
  author_account_id: string;
  author_name: string;
  excerpt: string;
}

export interface TagSearchResult {
  /** Without "#". */
  tag: string;
  /** A number, or a numeric text. */
  post_count: number | string;
}

export interface SearchPage<T> {
  /** At most the page size asked. */
  items: T[];
  /** The offset of the next page; absent when there is none. */
  nextOffset?: number;
}

export interface SearchOptions {
  offset?: number;
  limit?: number;
  signal?: AbortSignal;
}

export const searchCategories = ['top', 'people', 'companies', 'posts', 'tags'] as const;
export type SearchCategory = (typeof searchCategories)[number];

export type SearchKind = 'accounts' | 'posts' | 'tags';
