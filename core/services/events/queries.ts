// The events area's reads as query options: key, function and freshness together.
import { queryOptions } from '@tanstack/react-query';

import { EVENT_FRESH_MS, eventKeys } from './keys';
import { eventPostInbox, readEventPost } from './reads';

export const eventQueries = {
  event: (viewer: string, post: string) =>
    queryOptions({ queryKey: eventKeys.event(viewer, post), queryFn: () => readEventPost(viewer, post), staleTime: EVENT_FRESH_MS }),
  eventInbox: (actor: string) => queryOptions({ queryKey: eventKeys.eventInbox(actor), queryFn: () => eventPostInbox(actor) }),
};
