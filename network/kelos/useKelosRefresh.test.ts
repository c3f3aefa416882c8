/*
 * Runs both refresh functions against a real query client filled with sample entries and compares
 * which of them end up invalidated. Nothing is fetched; the mark on each entry is the whole
 * result.
 */
import { QueryClient } from '@tanstack/react-query';

import { refreshOnFocus, refreshWhileInView } from './useKelosRefresh';

/**
 * Includes near misses: another account's graph, someone else's media and a home entry must stay
 * untouched. The timeline entry shares its first two parts with the graph key and is expected to
 * be reached along with it.
 */
const keys = [
  ['graph', 'me'],
  ['graph', 'me', 'timeline', 'c1'],
  ['top-kelos', 'me', 'RECENT', 'COMPANIES', 3],
  ['introductions', 'me'],
  ['profile-media', 'me', 'me'],
  ['profile-media', 'me', 'someone'],
  ['account-accent', 'me', 'someone'],
  ['graph', 'other'],
  ['home', 'me'],
];

function cache() {
  // An infinite gcTime keeps the entries, which nothing observes, from being scheduled for
  // removal.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  for (const key of keys) client.setQueryData(key, 'fresh');
  return client;
}

const invalidated = (client: QueryClient) =>
  keys.filter((key) => client.getQueryState(key)?.isInvalidated).map((key) => key.join(':'));

describe('Kelos tab refresh', () => {
  it('on focus reaches its three reads, the own avatar alone and every accent the account read', () => {
    const client = cache();
    refreshOnFocus(client, 'me');
    expect(invalidated(client)).toEqual([
      'graph:me',
      'graph:me:timeline:c1',
      'top-kelos:me:RECENT:COMPANIES:3',
      'introductions:me',
      'profile-media:me:me',
      'account-accent:me:someone',
    ]);
  });

  it('while in view reaches only the graph, the map rows and the introductions', () => {
    const client = cache();
    refreshWhileInView(client, 'me');
    expect(invalidated(client)).toEqual(['graph:me', 'graph:me:timeline:c1', 'top-kelos:me:RECENT:COMPANIES:3', 'introductions:me']);
  });
});
