// The notification area's reads as query options: key, function and freshness together.
import { queryOptions } from '@tanstack/react-query';

import { notificationKeys } from './keys';
import { notificationInbox, notificationPreferences, unreadNotificationCount } from './reads';

export const notificationQueries = {
  notifications: (actor: string) =>
    queryOptions({ queryKey: notificationKeys.notifications(actor), queryFn: () => notificationInbox(actor) }),
  /** Read by the navigation bar's badge (which polls it) and by the settings' account switcher. */
  unreadCount: (actor: string) =>
    queryOptions({ queryKey: notificationKeys.unreadCount(actor), queryFn: () => unreadNotificationCount(actor) }),
  preferences: (actor: string) =>
    queryOptions({ queryKey: notificationKeys.preferences(actor), queryFn: () => notificationPreferences(actor) }),
};
