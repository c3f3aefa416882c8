// Helpers for tests that talk to the local backend through the real client.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

export interface TestBackend {
  url: string;
  publishableKey: string;
}

export function testBackend(): TestBackend {
  const url = process.env.KELO_TEST_BACKEND_URL;
  const publishableKey = process.env.KELO_TEST_PUBLISHABLE_KEY;
  if (!url || !publishableKey) throw new Error('The local backend is not running for this test run.');
  return { url, publishableKey };
}

/** Points the app's build-time settings at the test backend; call before the client is first used. */
export function useTestBackendSettings(): TestBackend {
  const backend = testBackend();
  process.env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
  process.env.EXPO_PUBLIC_SUPABASE_KEY = backend.publishableKey;
  return backend;
}

/** A separate client with no stored session, for arranging data as another login. */
export function plainClient(): SupabaseClient {
  const { url, publishableKey } = testBackend();
  return createClient(url, publishableKey, { auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, flowType: 'pkce' } });
}

export function uniqueEmail(label = 'person'): string {
  return `${label}.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}@example.test`;
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
  links: string[];
}

export async function mailbox(): Promise<Mail[]> {
  const { url } = testBackend();
  const reply = await fetch(`${url}/__dev/mailbox`);
  if (!reply.ok) throw new Error(`Mailbox unavailable: ${reply.status}`);
  return (await reply.json()) as Mail[];
}

/** The newest confirmation link sent to an address. */
export async function confirmationLink(email: string): Promise<string> {
  const mails = (await mailbox()).filter((mail) => mail.to === email);
  const link = mails[mails.length - 1]?.links[0];
  if (!link) throw new Error(`No mail for ${email}`);
  return link;
}
