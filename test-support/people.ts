// Test logins made through the backend's own sign-up flow: the address confirmed through the link
// the backend mailed, and, for a person, a personal account.
import type { SupabaseClient } from '@supabase/supabase-js';

import { confirmationLink, plainClient, uniqueEmail } from './backend';

export const PASSWORD = 'correct horse battery staple';

export interface Person {
  /** A client signed in as this login, separate from the app's own client. */
  client: SupabaseClient;
  userId: string;
  accountId: string;
  email: string;
  password: string;
  username: string;
}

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

/** Signs a new login up on a client of its own and opens the confirmation link; gives the callback link. */
async function signUpConfirmed(label: string): Promise<{ client: SupabaseClient; email: string; callback: string }> {
  const client = plainClient();
  const email = uniqueEmail(label);
  const { error } = await client.auth.signUp({ email, password: PASSWORD, options: { emailRedirectTo: 'kelo://sign-in' } });
  if (error) throw error;
  return { client, email, callback: await confirmationCallback(email) };
}

/** A login whose e-mail address is confirmed, so that password sign-in works; it owns no account yet. */
export async function confirmedLogin(label = 'person'): Promise<{ email: string; password: string }> {
  const { email } = await signUpConfirmed(label);
  return { email, password: PASSWORD };
}

function uniqueUsername(label: string): string {
  return `${label.replace(/[^a-z0-9_]/gi, '').slice(0, 20)}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/** Signs a new login up, confirms it through the mailbox link and gives it a personal account. */
export async function createPerson(label = 'person'): Promise<Person> {
  const { client, email, callback } = await signUpConfirmed(label);
  const code = new URL(callback).searchParams.get('code');
  if (!code) throw new Error(`The confirmation link for ${email} gave no code.`);
  const exchanged = await client.auth.exchangeCodeForSession(code);
  if (exchanged.error) throw exchanged.error;

  const username = uniqueUsername(label);
  const created = await client.rpc('create_personal_account', { p_username: username, p_display_name: `${label} tester` });
  if (created.error) throw created.error;
  const account = await client.from('accounts').select('id').eq('type', 'PERSON').single<{ id: string }>();
  if (account.error) throw account.error;

  return { client, userId: exchanged.data.user.id, accountId: account.data.id, email, password: PASSWORD, username };
}

/** A company owned by the person's login. */
export async function createCompany(person: Person, label = 'company'): Promise<string> {
  const username = uniqueUsername(label);
  const created = await person.client.rpc('create_company_account', { p_username: username, p_display_name: `${label} ltd` });
  if (created.error) throw created.error;
  const account = await person.client.from('accounts').select('id').eq('username', username).single<{ id: string }>();
  if (account.error) throw account.error;
  return account.data.id;
}
