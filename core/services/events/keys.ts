// Cache keys of the events area. Every key starts with its resource and the acting account.
import { EXPLORE, HOME, PROFILE_PUBLIC_POSTS } from '../posts/keys';

export const EVENT = 'event';
export const EVENT_INBOX = 'event-inbox';

export const eventKeys = {
  event: (viewer: string, post: string) => [EVENT, viewer, post] as const,
  eventInbox: (actor: string) => [EVENT_INBOX, actor] as const,
};

/** Resources refreshed for every account after an event is sent. */
export const SENT_EVENT_REFRESH = [EVENT_INBOX, HOME, EXPLORE, PROFILE_PUBLIC_POSTS] as const;

/** Event details are kept two minutes. */
export const EVENT_FRESH_MS = 2 * 60 * 1000;
/** The requests queue reads the event inbox every 30 seconds. */
export const EVENT_INBOX_INTERVAL_MS = 30 * 1000;
