import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { getPublicSupabaseStatus } from './settings';
import { clientSessionStorage } from './storage';

let client: SupabaseClient | undefined;

/** The one backend client, created on first use from the checked build-time settings. */
export function getSupabaseClient(): SupabaseClient {
  const status = getPublicSupabaseStatus();
  if (status.kind === 'missing') {
    throw new Error(`Supabase is not configured: ${status.fields.join(', ')}`);
  }
  if (status.kind === 'invalid') throw new Error(status.message);
  if (!client) client = createBackendClient(status.url, status.publishableKey);
  return client;
}

export function createBackendClient(url: string, publishableKey: string): SupabaseClient {
  return createClient(url, publishableKey, {
    auth: {
      storage: clientSessionStorage,
      autoRefreshToken: true,
      persistSession: true,
      // Sign-in callback links are handled by the session provider alone.
      detectSessionInUrl: false,
      flowType: 'pkce',
    },
  });
}
