// Cache keys of the graph area. Every key starts with its root and the acting account.
import { notificationRoots } from '../notifications/keys';
import { postRoots } from '../posts/keys';
import { profileRoots } from '../profile/keys';
import type { NetworkFilter, NetworkLens } from './records';

export const graphRoots = {
  graph: 'graph',
  topKelos: 'top-kelos',
  introductions: 'introductions',
  introductionOptions: 'introduction-options',
  keloPath: 'kelo-path',
} as const;

export const graphKeys = {
  graph: (actor: string) => [graphRoots.graph, actor] as const,
  timeline: (actor: string, connectionId: string) => [graphRoots.graph, actor, 'timeline', connectionId] as const,
  /** Every lens, filter and distance of the actor's map. */
  topKelos: (actor: string) => [graphRoots.topKelos, actor] as const,
  kelosAtDistance: (actor: string, lens: NetworkLens, filter: NetworkFilter, distance: number) =>
    [graphRoots.topKelos, actor, lens, filter, distance] as const,
  introductions: (actor: string) => [graphRoots.introductions, actor] as const,
  introductionOptions: (actor: string, target: string) => [graphRoots.introductionOptions, actor, target] as const,
  /** Every path the actor has read. */
  keloPaths: (actor: string) => [graphRoots.keloPath, actor] as const,
  keloPath: (actor: string, target: string) => [graphRoots.keloPath, actor, target] as const,
  /** The account screen keys its path display by the time its profile entry was received. */
  pathDisplay: (actor: string, target: string, profileUpdatedAt: number) =>
    [graphRoots.keloPath, actor, target, profileUpdatedAt] as const,
};

/** Resources refreshed, each with the acting account, after a write in the connection details sheet. */
export const CONNECTION_DETAILS_REFRESH = [
  graphRoots.graph,
  graphRoots.topKelos,
  graphRoots.introductions,
  notificationRoots.notifications,
  notificationRoots.unreadNotifications,
  postRoots.home,
  postRoots.explore,
  profileRoots.profile,
  graphRoots.keloPath,
  profileRoots.contactControls,
] as const;

/** Resources refreshed, each with the acting account, after an introduction decision in network management. */
export const INTRODUCTION_DECISION_REFRESH = [
  graphRoots.introductions,
  graphRoots.graph,
  graphRoots.topKelos,
  notificationRoots.notifications,
  notificationRoots.unreadNotifications,
] as const;

/** Resources refreshed after an introduction request: the requester's introductions and unread count. */
export const INTRODUCTION_REQUEST_REFRESH = [graphRoots.introductions, notificationRoots.unreadNotifications] as const;

/** Resources the Kelos tab refreshes while in view. */
export const KELOS_TAB_REFRESH = [graphRoots.graph, graphRoots.topKelos, graphRoots.introductions] as const;
