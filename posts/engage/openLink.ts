import { Linking } from 'react-native';

/** Opens a link that is still being made (a signed document link) with the system's link handler. */
export async function openPendingLink(link: Promise<string>): Promise<void> {
  await Linking.openURL(await link);
}
