// Cache keys of the notification area. Every key starts with its resource and the acting account.

export const NOTIFICATIONS_ROOT = 'notifications';
export const UNREAD_NOTIFICATIONS_ROOT = 'unread-notifications';
export const NOTIFICATION_PREFERENCES_ROOT = 'notification-preferences';

export const notificationKeys = {
  notifications: (actor: string) => [NOTIFICATIONS_ROOT, actor] as const,
  unreadCount: (actor: string) => [UNREAD_NOTIFICATIONS_ROOT, actor] as const,
  preferences: (actor: string) => [NOTIFICATION_PREFERENCES_ROOT, actor] as const,
};

/** Resources refreshed, each with the acting account, once notifications are marked read. */
export const NOTIFICATION_READ_REFRESH = [NOTIFICATIONS_ROOT, UNREAD_NOTIFICATIONS_ROOT] as const;
