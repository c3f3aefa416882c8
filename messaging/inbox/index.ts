// The inbox's routes.
export { InboxScreen } from './InboxScreen';
export { NotificationsRedirect } from './NotificationsRedirect';
