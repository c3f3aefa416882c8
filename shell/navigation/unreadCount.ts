import { useQuery } from '@tanstack/react-query';

import { notificationQueries } from '../../core/services/notifications';

/** The inbox badge's count is read again this often while the bar shows and the app is in front. */
export const UNREAD_REFRESH_MS = 30_000;

/**
 * The active account's unread notification count for the inbox badge. The query cache's focus follows the
 * foreground, so the interval pauses in the background; a failed read keeps the last count (none at first).
 */
export function useUnreadNotificationCount(accountId: string): number | undefined {
  const { data } = useQuery({ ...notificationQueries.unreadCount(accountId), refetchInterval: UNREAD_REFRESH_MS });
  return data;
}
