import type { SignInPageReturn } from './signInPage';

export type { SignInPageReturn } from './signInPage';

/** In a browser the page opens in place; the redirect reloads the app with the callback link. */
export async function openSignInPage(address: string, _returnLink: string, _handlers: SignInPageReturn): Promise<void> {
  window.location.assign(address);
}
