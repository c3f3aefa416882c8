import { Redirect } from 'expo-router';

/** The notifications route only leads to the inbox, which opens on Messages. */
export function NotificationsRedirect() {
  return <Redirect href="/inbox" />;
}
