// Cache keys of the graph area. Every key starts with its resource and the acting account.
import type { NetworkFilter, NetworkLens } from './records';

export const graphKeys = {
  graph: (actor: string) => ['graph', actor] as const,
  timeline: (actor: string, connectionId: string) => ['graph', actor, 'timeline', connectionId] as const,
  /** Every lens, filter and distance of the actor's map. */
  topKelos: (actor: string) => ['top-kelos', actor] as const,
  kelosAtDistance: (actor: string, lens: NetworkLens, filter: NetworkFilter, distance: number) =>
    ['top-kelos', actor, lens, filter, distance] as const,
  introductions: (actor: string) => ['introductions', actor] as const,
  introductionOptions: (actor: string, target: string) => ['introduction-options', actor, target] as const,
  /** Every path the actor has read. */
  keloPaths: (actor: string) => ['kelo-path', actor] as const,
  keloPath: (actor: string, target: string) => ['kelo-path', actor, target] as const,
  /** The account screen keys its path display by the time its profile entry was received. */
  pathDisplay: (actor: string, target: string, profileUpdatedAt: number) => ['kelo-path', actor, target, profileUpdatedAt] as const,
};

/** Resources refreshed, each with the acting account, after a write in the connection details sheet. */
export const CONNECTION_DETAILS_REFRESH = [
  'graph',
  'top-kelos',
  'introductions',
  'notifications',
  'unread-notifications',
  'home',
  'explore',
  'profile',
  'kelo-path',
  'contact-controls',
] as const;

/** Resources refreshed, each with the acting account, after an introduction decision in network management. */
export const INTRODUCTION_DECISION_REFRESH = ['introductions', 'graph', 'top-kelos', 'notifications', 'unread-notifications'] as const;

/** Resources refreshed after an introduction request: the requester's introductions and unread count. */
export const INTRODUCTION_REQUEST_REFRESH = ['introductions', 'unread-notifications'] as const;

/** Resources the Kelos tab refreshes while in view. */
export const KELOS_TAB_REFRESH = ['graph', 'top-kelos', 'introductions'] as const;

/** Key prefixes of a refresh list for one acting account. */
export function refreshPrefixes(resources: readonly string[], actor: string): (readonly [string, string])[] {
  return resources.map((resource) => [resource, actor] as const);
}
