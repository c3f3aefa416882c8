// Cache keys of the search area.
import type { SearchCategory, SearchKind } from './records';

export const SEARCH_ROOT = 'search';

export const searchKeys = {
  search: (viewer: string, kind: SearchKind, category: SearchCategory, query: string) => [SEARCH_ROOT, viewer, kind, category, query] as const,
};

/** Results stay fresh for a minute. */
export const SEARCH_FRESH_MS = 60 * 1000;

/** Page sizes of the "top" category. */
export const TOP_PAGE_SIZES = { accounts: 6, posts: 9, tags: 4 } as const;
