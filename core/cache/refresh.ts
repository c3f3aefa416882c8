// How a write's refresh list reaches the cache. The lists themselves live beside their area's keys.
import type { QueryClient } from '@tanstack/react-query';

/** Key prefixes of a refresh list for one acting account: `[resource, actor]`. */
export function refreshPrefixes(resources: readonly string[], actor: string): (readonly [string, string])[] {
  return resources.map((resource) => [resource, actor] as const);
}

/** Refreshes every listed resource of one acting account at once; resolves when all have been read again. */
export async function refreshForAccount(client: QueryClient, resources: readonly string[], actor: string): Promise<void> {
  await Promise.all(refreshPrefixes(resources, actor).map((queryKey) => client.invalidateQueries({ queryKey })));
}

/** Refreshes every listed resource for every account of the login (prefix `[resource]`); resolves when read again. */
export async function refreshForEveryAccount(client: QueryClient, resources: readonly string[]): Promise<void> {
  await Promise.all(resources.map((resource) => client.invalidateQueries({ queryKey: [resource] })));
}

/**
 * What a write refreshes after success: a list for the acting account, a list for every account of the
 * login, or both (a request decision refreshes the actor's inbox and every account's feeds).
 */
export type RefreshPlan =
  | { actor: string; resources: readonly string[]; everyAccount?: readonly string[] }
  | { everyAccount: readonly string[] };

/** Applies a refresh plan; every read starts at once and the promise resolves when all are done. */
export async function applyRefresh(client: QueryClient, plan: RefreshPlan): Promise<void> {
  await Promise.all([
    'actor' in plan ? refreshForAccount(client, plan.resources, plan.actor) : undefined,
    plan.everyAccount ? refreshForEveryAccount(client, plan.everyAccount) : undefined,
  ]);
}
