import * as WebBrowser from 'expo-web-browser';

export interface SignInPageReturn {
  /** The link the page led back to, handed over when the system browser closes on it. */
  onReturn: (link: string) => void;
  onFailure: () => void;
}

/**
 * Opens a provider's sign-in page in the system browser. On phones the auth session closes
 * itself on the redirect into the app and hands that link over, so the browser never lingers.
 */
export async function openSignInPage(address: string, returnLink: string, { onReturn, onFailure }: SignInPageReturn): Promise<void> {
  WebBrowser.openAuthSessionAsync(address, returnLink).then(
    (result) => {
      if (result.type === 'success') onReturn(result.url);
    },
    onFailure,
  );
}
