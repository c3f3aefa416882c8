export { NotificationsRedirect as default } from '../messaging/inbox';
