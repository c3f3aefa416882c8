import { testQueryClient } from './renderKit';

/** A test cache that records the key of every invalidation, in order, and still carries it out. */
export function recordingClient() {
  const client = testQueryClient();
  const invalidated: unknown[] = [];
  const invalidate = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push(filters?.queryKey);
    return invalidate(filters);
  });
  return { client, invalidated };
}
