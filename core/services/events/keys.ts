// Cache keys of the events area. Every key starts with its root and the acting account.
import { SECOND_MS, TWO_MINUTES_FRESH_MS } from '../../backend/freshness';
import { postRoots } from '../posts/keys';

export const eventRoots = {
  event: 'event',
  eventInbox: 'event-inbox',
  eventPeople: 'event-people',
} as const;

export const eventKeys = {
  event: (viewer: string, post: string) => [eventRoots.event, viewer, post] as const,
  eventInbox: (actor: string) => [eventRoots.eventInbox, actor] as const,
  /** The event composer's people search. */
  eventPeople: (actor: string, query: string) => [eventRoots.eventPeople, actor, query] as const,
};

/** Resources refreshed for every account after an event is sent. */
export const SENT_EVENT_REFRESH = [eventRoots.eventInbox, postRoots.home, postRoots.explore, postRoots.profilePublicPosts] as const;

/** Event details are kept two minutes. */
export const EVENT_FRESH_MS = TWO_MINUTES_FRESH_MS;
/** The requests queue reads the event inbox every 30 seconds. */
export const EVENT_INBOX_INTERVAL_MS = 30 * SECOND_MS;
