import * as Linking from 'expo-linking';

/** The release build's callback address; the router-built link is accepted beside it. */
export const APP_SIGN_IN_LINK = 'kelo://sign-in';

/** The app's own link to the sign-in route, as the platform builds it (Expo Go and web differ). */
export function appSignInLink(): string {
  return Linking.createURL('sign-in');
}

export function acceptedCallbackAddresses(): string[] {
  return [appSignInLink(), APP_SIGN_IN_LINK];
}
