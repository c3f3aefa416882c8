// Cache keys of the notification area. Every key starts with its root and the acting account.
import { SECOND_MS } from '../../backend/freshness';

export const notificationRoots = {
  notifications: 'notifications',
  unreadNotifications: 'unread-notifications',
  notificationPreferences: 'notification-preferences',
} as const;

export const notificationKeys = {
  notifications: (actor: string) => [notificationRoots.notifications, actor] as const,
  unreadCount: (actor: string) => [notificationRoots.unreadNotifications, actor] as const,
  /** Keyed by the acting account alone. */
  preferences: (actor: string) => [notificationRoots.notificationPreferences, actor] as const,
};

/** Resources refreshed, each with the acting account, once notifications are marked read. */
export const NOTIFICATION_READ_REFRESH = [notificationRoots.notifications, notificationRoots.unreadNotifications] as const;

/** While the inbox is in view it clears the badge again this often. */
export const INBOX_BADGE_INTERVAL_MS = 30 * SECOND_MS;
