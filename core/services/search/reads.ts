/*
 * Runs account, post and tag searches as backend procedures, either in pages or as one short list.
 * The paged ones share a helper that fills in the default offset and limit, passes on the cancel
 * signal and lets `searchPage` shape the result. The two list searches call their procedures
 * directly and take no signal.
 */
import { callProcedure, rows } from '../../backend';
import type { AccountType } from '../../config';
import type { AccountSearchResult, PostSearchResult, SearchOptions, SearchPage, TagSearchResult } from './records';
import { SEARCH_PAGE_SIZE, searchPage } from './searchRules';

/** Results of the unpaged searches. */
export const SEARCH_LIST_LIMIT = 20;

async function pagedSearch<T>(procedure: string, params: Record<string, unknown>, options: SearchOptions = {}): Promise<SearchPage<T>> {
  const offset = options.offset ?? 0;
  const limit = options.limit ?? SEARCH_PAGE_SIZE;
  // One row more than the page is requested to learn whether another page exists. For limit 2 at
  // offset 0 it asks for 3 rows; a third row gives `nextOffset` 2 without being part of the page.
  const reply = await callProcedure(procedure, { ...params, p_offset: offset, p_limit: limit + 1 }, { signal: options.signal });
  return searchPage(rows<T>(reply), offset, limit);
}

export const postgresSearchService = {
  accountsPage: (viewer: string, query: string, type: AccountType | null, options?: SearchOptions) =>
    pagedSearch<AccountSearchResult>('search_accounts_page', { p_viewer: viewer, p_query: query, p_type: type }, options),
  postsPage: (viewer: string, query: string, options?: SearchOptions) =>
    pagedSearch<PostSearchResult>('search_posts_page', { p_viewer: viewer, p_query: query }, options),
  tagsPage: (viewer: string, query: string, options?: SearchOptions) =>
    pagedSearch<TagSearchResult>('search_tags_page', { p_viewer: viewer, p_query: query }, options),
  searchAccounts: async (viewer: string, query: string): Promise<AccountSearchResult[]> =>
    rows<AccountSearchResult>(await callProcedure('search_accounts', { p_viewer: viewer, p_query: query, p_limit: SEARCH_LIST_LIMIT })),
  searchPosts: async (viewer: string, query: string): Promise<PostSearchResult[]> =>
    rows<PostSearchResult>(await callProcedure('search_posts', { p_viewer: viewer, p_query: query, p_limit: SEARCH_LIST_LIMIT })),
};
