// Cache keys of the search area.
import { ONE_MINUTE_FRESH_MS } from '../../backend/freshness';
import type { SearchCategory, SearchKind } from './records';

export const searchRoots = { search: 'search' } as const;

export const searchKeys = {
  search: (viewer: string, kind: SearchKind, category: SearchCategory, query: string) =>
    [searchRoots.search, viewer, kind, category, query] as const,
};

/** Results stay fresh for a minute. */
export const SEARCH_FRESH_MS = ONE_MINUTE_FRESH_MS;

/** Page sizes of the "top" category. */
export const TOP_PAGE_SIZES = { accounts: 6, posts: 9, tags: 4 } as const;
