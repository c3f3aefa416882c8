export type { Notification, NotificationKind, NotificationPreferenceColumn, NotificationPreferences } from './records';
export { NOTIFICATION_PAGE, notificationInbox, notificationPreferences, unreadNotificationCount } from './reads';
export { notificationActions, updateNotificationPreference } from './actions';
export { INBOX_BADGE_INTERVAL_MS, NOTIFICATION_READ_REFRESH, notificationKeys, notificationRoots } from './keys';
export { notificationQueries } from './queries';
