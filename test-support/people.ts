// Confirmed test logins with a personal account, made through the backend's own sign-up flow.
import type { SupabaseClient } from '@supabase/supabase-js';

import { confirmationLink, plainClient, uniqueEmail } from './backend';

export interface Person {
  /** A client signed in as this login, separate from the app's own client. */
  client: SupabaseClient;
  userId: string;
  accountId: string;
  email: string;
  password: string;
  username: string;
}

function uniqueUsername(label: string): string {
  return `${label.replace(/[^a-z0-9_]/gi, '').slice(0, 20)}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/** Signs a new login up, confirms it through the mailbox link and gives it a personal account. */
export async function createPerson(label = 'person'): Promise<Person> {
  const client = plainClient();
  const email = uniqueEmail(label);
  const password = `Kelo-test-${Math.random().toString(36).slice(2)}`;
  const signUp = await client.auth.signUp({ email, password, options: { emailRedirectTo: 'kelo://sign-in' } });
  if (signUp.error) throw signUp.error;

  const link = await confirmationLink(email);
  const reply = await fetch(link, { redirect: 'manual' });
  const location = reply.headers.get('location');
  const code = location ? new URL(location).searchParams.get('code') : null;
  if (!code) throw new Error(`The confirmation link for ${email} gave no code (HTTP ${reply.status}).`);
  const exchanged = await client.auth.exchangeCodeForSession(code);
  if (exchanged.error) throw exchanged.error;

  const username = uniqueUsername(label);
  const created = await client.rpc('create_personal_account', { p_username: username, p_display_name: `${label} tester` });
  if (created.error) throw created.error;
  const account = await client.from('accounts').select('id').eq('type', 'PERSON').single<{ id: string }>();
  if (account.error) throw account.error;

  return { client, userId: exchanged.data.user.id, accountId: account.data.id, email, password, username };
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
