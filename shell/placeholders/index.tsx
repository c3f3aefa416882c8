// Screens of the app group that other areas build; each route names one of these until its screen lands.
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The export names equal those in the route table test, so a route can move to its built screen by
 * changing only the import path.
 */
export function HomeScreen() {
  return <PlaceholderScreen title="Home" />;
}
export function KelosScreen() {
  return <PlaceholderScreen title="Kelos" />;
}
export function CreateScreen() {
  return <PlaceholderScreen title="Create" />;
}
export function InboxScreen() {
  return <PlaceholderScreen title="Inbox" />;
}
export function ProfileScreen() {
  return <PlaceholderScreen title="Profile" />;
}
/**
 * With no title, only the notice and the account lines show.
 */
export function ExploreRedirect() {
  return <PlaceholderScreen />;
}
export { SettingsPlaceholder as SettingsScreen } from './SettingsPlaceholder';
/**
 * Reads no route parameter, so it looks the same for whichever id the route carries.
 */
export function AccountProfileScreen() {
  return <PlaceholderScreen />;
}
export function PostDetailScreen() {
  return <PlaceholderScreen />;
}
export function NotificationsRedirect() {
  return <PlaceholderScreen />;
}
export function SearchScreen() {
  return <PlaceholderScreen />;
}
export function MessagesScreen() {
  return <PlaceholderScreen />;
}
/**
 * As with the account page, the id in the route has no effect here.
 */
export function ChatScreen() {
  return <PlaceholderScreen />;
}
