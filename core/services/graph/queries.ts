// The graph area's reads as query options: key, function and freshness together.
import { queryOptions } from '@tanstack/react-query';

import { graphKeys } from './keys';
import {
  loadConnectionIntroductionOptions,
  loadGraph,
  loadIntroductionInbox,
  loadKeloPath,
  loadKelosAtDistance,
  loadPathDisplay,
  loadTimeline,
} from './reads';
import type { KeloPath, NetworkFilter, NetworkLens } from './records';

export const graphQueries = {
  graph: (actor: string) => queryOptions({ queryKey: graphKeys.graph(actor), queryFn: () => loadGraph(actor) }),
  /** Lies under the actor's graph, so every refresh of the graph reaches an open timeline. */
  timeline: (actor: string, connectionId: string) =>
    queryOptions({ queryKey: graphKeys.timeline(actor, connectionId), queryFn: () => loadTimeline(connectionId) }),
  kelosAtDistance: (actor: string, lens: NetworkLens, filter: NetworkFilter, distance: number) =>
    queryOptions({
      queryKey: graphKeys.kelosAtDistance(actor, lens, filter, distance),
      queryFn: () => loadKelosAtDistance(actor, lens, filter, distance),
    }),
  introductions: (actor: string) =>
    queryOptions({ queryKey: graphKeys.introductions(actor), queryFn: () => loadIntroductionInbox(actor) }),
  introductionOptions: (actor: string, target: string) =>
    queryOptions({
      queryKey: graphKeys.introductionOptions(actor, target),
      queryFn: () => loadConnectionIntroductionOptions(actor, target),
    }),
  /** The path to a sender, as the messages screen shows it. */
  keloPath: (actor: string, target: string) =>
    queryOptions({ queryKey: graphKeys.keloPath(actor, target), queryFn: () => loadKeloPath(actor, target) }),
  /** The account screen's path, keyed by when its profile entry was received and drawn from that profile's path. */
  pathDisplay: (actor: string, target: string, profileUpdatedAt: number, knownPath?: KeloPath) =>
    queryOptions({
      queryKey: graphKeys.pathDisplay(actor, target, profileUpdatedAt),
      queryFn: () => loadPathDisplay(actor, target, knownPath),
    }),
};
