// Search reads as paged query options: key, function and freshness together.
import { infiniteQueryOptions } from '@tanstack/react-query';

import type { AccountType } from '../../config';
import { SEARCH_FRESH_MS, searchKeys, TOP_PAGE_SIZES } from './keys';
import { postgresSearchService } from './reads';
import type { SearchCategory, SearchOptions, SearchPage } from './records';
import { SEARCH_PAGE_SIZE } from './searchRules';

/** Top shows a few of each kind; a category tab reads full pages. */
function pageSize(category: SearchCategory, kind: keyof typeof TOP_PAGE_SIZES): number {
  return category === 'top' ? TOP_PAGE_SIZES[kind] : SEARCH_PAGE_SIZE;
}

function accountType(category: SearchCategory): AccountType | null {
  if (category === 'people') return 'PERSON';
  if (category === 'companies') return 'COMPANY';
  return null;
}

/** One paged search under its key: pages from offset 0, the next one at the page's `nextOffset`. */
function pagedSearch<T>(queryKey: ReturnType<typeof searchKeys.search>, read: (options: SearchOptions) => Promise<SearchPage<T>>) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: ({ pageParam, signal }) => read({ offset: pageParam, signal }),
    initialPageParam: 0,
    getNextPageParam: (page: SearchPage<T>) => page.nextOffset,
    staleTime: SEARCH_FRESH_MS,
  });
}

export const searchQueries = {
  accounts: (viewer: string, category: SearchCategory, query: string) =>
    pagedSearch(searchKeys.search(viewer, 'accounts', category, query), (options) =>
      postgresSearchService.accountsPage(viewer, query, accountType(category), { ...options, limit: pageSize(category, 'accounts') }),
    ),
  posts: (viewer: string, category: SearchCategory, query: string) =>
    pagedSearch(searchKeys.search(viewer, 'posts', category, query), (options) =>
      postgresSearchService.postsPage(viewer, query, { ...options, limit: pageSize(category, 'posts') }),
    ),
  tags: (viewer: string, category: SearchCategory, query: string) =>
    pagedSearch(searchKeys.search(viewer, 'tags', category, query), (options) =>
      postgresSearchService.tagsPage(viewer, query, { ...options, limit: pageSize(category, 'tags') }),
    ),
};
