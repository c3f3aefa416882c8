// Helpers for session tests: a confirmed login, and the links the backend would send back.
import { confirmationLink, plainClient, uniqueEmail } from '../../../test-support/backend';

export const PASSWORD = 'correct horse battery staple';

/** Opens a link the way a browser would, without following the redirect, and gives where it leads. */
export async function redirectOf(link: string, init: RequestInit = {}): Promise<string> {
  const reply = await fetch(link, { ...init, redirect: 'manual' });
  const location = reply.headers.get('location');
  if (reply.status < 300 || reply.status >= 400 || !location) {
    throw new Error(`Expected a redirect from ${link}, got ${reply.status}`);
  }
  return new URL(location, link).toString();
}

/** The callback link that the confirmation mail sent to an address leads to. */
export async function confirmationCallback(email: string): Promise<string> {
  return redirectOf(await confirmationLink(email));
}

/** A login whose e-mail address is confirmed, so that password sign-in works. */
export async function confirmedLogin(label = 'person'): Promise<{ email: string; password: string }> {
  const email = uniqueEmail(label);
  const { error } = await plainClient().auth.signUp({
    email,
    password: PASSWORD,
    options: { emailRedirectTo: 'kelo://sign-in' },
  });
  if (error) throw error;
  await confirmationCallback(email);
  return { email, password: PASSWORD };
}
