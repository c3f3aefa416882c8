/**
 * The active account's unread notification count for the inbox badge. The notification service
 * is not part of the app yet, so nothing is read and no badge shows; wiring it is this one hook.
 */
export function useUnreadNotificationCount(accountId: string): number | undefined {
  void accountId;
  return undefined;
}
