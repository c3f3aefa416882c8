// The three paged searches behind the result list, the rows they make and their status.
import { useInfiniteQuery, type InfiniteData, type UseInfiniteQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';

import { searchQueries, type SearchCategory, type SearchPage } from '../../core/services/search';
import {
  buildSearchRows,
  currentKind,
  kindsInView,
  searchStatus,
  shouldLoadMore,
  type PagedReadState,
  type QueryState,
  type SearchKind,
} from './searchRules';

type Paged<T> = UseInfiniteQueryResult<InfiniteData<SearchPage<T>, number>>;

/**
 * Joins the loaded pages in page order and gives an empty list before the first one. Each call
 * builds a new array, which is why it runs inside the memo below.
 */
const items = <T,>(read: Paged<T>): T[] => read.data?.pages.flatMap((page) => page.items) ?? [];

function readState(read: Paged<unknown>): PagedReadState {
  return {
    hasPage: (read.data?.pages.length ?? 0) > 0,
    fetching: read.isFetching,
    failed: read.isError,
    fetchingMore: read.isFetchingNextPage,
    moreFailed: read.isFetchNextPageError,
  };
}

/**
 * All three queries are called on every render because hooks may not be conditional; enabled
 * decides which of them fetch. A category out of view or a query that is not ready therefore
 * starts no request.
 */
export function useSearchResults(viewerId: string, category: SearchCategory, searched: string, state: QueryState) {
  const inView = kindsInView(category);
  // The keys follow the searched query, so results stay on screen while a newer query waits.
  const accounts = useInfiniteQuery({ ...searchQueries.accounts(viewerId, category, searched), enabled: state.ready && inView.includes('accounts') });
  const posts = useInfiniteQuery({ ...searchQueries.posts(viewerId, category, searched), enabled: state.ready && inView.includes('posts') });
  const tags = useInfiniteQuery({ ...searchQueries.tags(viewerId, category, searched), enabled: state.ready && inView.includes('tags') });
  const reads: Record<SearchKind, Paged<unknown>> = { accounts, posts, tags };
  const current = reads[currentKind(category)];

  // isLoading is true only while a first fetch is running. A disabled query without data is
  // pending but not loading, so it adds no placeholder row.
  const rows = useMemo(
    () =>
      buildSearchRows({
        category,
        searchedQuery: searched,
        tooShort: state.tooShort,
        accounts: items(accounts),
        posts: items(posts),
        tags: items(tags),
        loading: { accounts: accounts.isLoading, posts: posts.isLoading, tags: tags.isLoading },
      }),
    [category, searched, state.tooShort, accounts, posts, tags],
  );
  // Only reads in view count, so an error left in the tags read does not show while Posts is open.
  const status = searchStatus(state, inView.map((kind) => readState(reads[kind])));

  return {
    rows,
    status,
    // Refetches each read in view, on top all three, including those that succeeded.
    retry: () => {
      for (const kind of inView) void reads[kind].refetch();
    },
    loadMore: () => {
      // An infinite query has one fetch at a time, shared by refreshes and next pages, so a next
      // page waits until isFetching is false.
      const more = shouldLoadMore({
        category,
        ready: state.ready,
        hasNextPage: current.hasNextPage,
        fetching: current.isFetching,
        moreFailed: current.isFetchNextPageError,
      });
      if (more) void current.fetchNextPage();
    },
    // Skips shouldLoadMore on purpose: its moreFailed test would refuse the very request that can
    // clear the failure.
    retryMore: () => void current.fetchNextPage(),
  };
}
