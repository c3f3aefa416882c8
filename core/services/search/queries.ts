// Search reads as paged query options: key, function and freshness together.
import { infiniteQueryOptions } from '@tanstack/react-query';

import type { AccountType } from '../../config';
import { SEARCH_FRESH_MS, searchKeys, TOP_PAGE_SIZES } from './keys';
import { postgresSearchService } from './reads';
import type { SearchCategory, SearchPage } from './records';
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

const nextOffset = (page: SearchPage<unknown>) => page.nextOffset;

export const searchQueries = {
  accounts: (viewer: string, category: SearchCategory, query: string) =>
    infiniteQueryOptions({
      queryKey: searchKeys.search(viewer, 'accounts', category, query),
      queryFn: ({ pageParam, signal }) =>
        postgresSearchService.accountsPage(viewer, query, accountType(category), {
          offset: pageParam,
          limit: pageSize(category, 'accounts'),
          signal,
        }),
      initialPageParam: 0,
      getNextPageParam: nextOffset,
      staleTime: SEARCH_FRESH_MS,
    }),
  posts: (viewer: string, category: SearchCategory, query: string) =>
    infiniteQueryOptions({
      queryKey: searchKeys.search(viewer, 'posts', category, query),
      queryFn: ({ pageParam, signal }) =>
        postgresSearchService.postsPage(viewer, query, { offset: pageParam, limit: pageSize(category, 'posts'), signal }),
      initialPageParam: 0,
      getNextPageParam: nextOffset,
      staleTime: SEARCH_FRESH_MS,
    }),
  tags: (viewer: string, category: SearchCategory, query: string) =>
    infiniteQueryOptions({
      queryKey: searchKeys.search(viewer, 'tags', category, query),
      queryFn: ({ pageParam, signal }) =>
        postgresSearchService.tagsPage(viewer, query, { offset: pageParam, limit: pageSize(category, 'tags'), signal }),
      initialPageParam: 0,
      getNextPageParam: nextOffset,
      staleTime: SEARCH_FRESH_MS,
    }),
};
