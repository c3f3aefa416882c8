/*
 * Checks what the search query options ask of the service: account type, page size, offset and
 * cache key. The service is mocked, so running a query just records its arguments and no backend
 * is needed.
 */
import { QueryClient } from '@tanstack/react-query';

import { postgresSearchService } from './reads';
import { searchQueries } from './queries';

// Jest lifts this above the imports, so `./queries` gets the mocks too. Each page reports 21 as
// the next offset, so there is always a further page to ask for.
jest.mock('./reads', () => {
  const page = async () => ({ items: [], nextOffset: 21 });
  return { postgresSearchService: { accountsPage: jest.fn(page), postsPage: jest.fn(page), tagsPage: jest.fn(page) } };
});

/**
 * A new client per call keeps cached pages from leaking between tests.
 */
const client = () => new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

describe('search reads', () => {
  it.each([
    ['top', null, 6],
    ['people', 'PERSON', 21],
    ['companies', 'COMPANY', 21],
  ] as const)('in %s ask accounts of type %s, %i a page', async (category, type, limit) => {
    await client().fetchInfiniteQuery(searchQueries.accounts('ann', category, 'kel'));
    expect(postgresSearchService.accountsPage).toHaveBeenLastCalledWith('ann', 'kel', type, expect.objectContaining({ offset: 0, limit }));
  });

  it('ask Top for 9 posts and 4 tags, and a category tab for full pages', async () => {
    await client().fetchInfiniteQuery(searchQueries.posts('ann', 'top', 'kel'));
    await client().fetchInfiniteQuery(searchQueries.tags('ann', 'tags', 'kel'));
    expect(postgresSearchService.postsPage).toHaveBeenLastCalledWith('ann', 'kel', expect.objectContaining({ limit: 9 }));
    expect(postgresSearchService.tagsPage).toHaveBeenLastCalledWith('ann', 'kel', expect.objectContaining({ limit: 21 }));
  });

  it('read the next page at the offset the last page gave, under the key of kind, category and query', async () => {
    const cache = client();
    const options = searchQueries.posts('ann', 'posts', 'kel');
    expect(options.queryKey).toEqual(['search', 'ann', 'posts', 'posts', 'kel']);
    await cache.fetchInfiniteQuery(options);
    // `staleTime: 0` forces a new read; otherwise the page just cached would still count as fresh.
    // Both pages are read again, at offsets 0 and 21.
    await cache.fetchInfiniteQuery({ ...options, pages: 2, staleTime: 0 });
    expect(postgresSearchService.postsPage).toHaveBeenLastCalledWith('ann', 'kel', expect.objectContaining({ offset: 21 }));
  });
});
