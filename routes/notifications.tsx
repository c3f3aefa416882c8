export { NotificationsRedirect as default } from '../shell/placeholders';
