import type { QueryClient } from '@tanstack/react-query';

import { refreshPrefixes } from '../../core/services/graph';

/** Refreshes every listed resource of the actor at once; resolves when all have been read again. */
export async function refreshAfterWrite(queryClient: QueryClient, resources: readonly string[], actor: string): Promise<void> {
  await Promise.all(refreshPrefixes(resources, actor).map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}
