/** The inbox badge's count is read again this often while the bar shows and the app is in front. */
export const UNREAD_REFRESH_MS = 30_000;

/**
 * The active account's unread notification count for the inbox badge, read under
 * ["unread-notifications", account] every UNREAD_REFRESH_MS by `unreadNotificationCount`.
 * The notification service is not part of the app yet, so nothing is read and no badge shows.
 */
export function useUnreadNotificationCount(accountId: string): number | undefined {
  void accountId;
  return undefined;
}
