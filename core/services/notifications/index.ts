export type { Notification, NotificationKind, NotificationPreferenceColumn, NotificationPreferences } from './records';
export { NOTIFICATION_PAGE, notificationInbox, notificationPreferences, unreadNotificationCount } from './reads';
export { notificationActions, updateNotificationPreference } from './actions';
export { NOTIFICATION_READ_REFRESH, notificationKeys, notificationRoots } from './keys';
export { notificationQueries } from './queries';
