export * from './records';
export * from './keys';
export {
  NOTIFICATION_PAGE,
  notificationActions,
  notificationInbox,
  notificationPreferences,
  unreadNotificationCount,
  updateNotificationPreference,
} from './notificationService';
