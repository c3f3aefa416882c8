// Build-time backend settings and their check. Expo inlines EXPO_PUBLIC_* values at build time,
// so they must be read with literal property names.

export const PUBLIC_SUPABASE_URL = 'EXPO_PUBLIC_SUPABASE_URL';
export const PUBLIC_SUPABASE_KEY = 'EXPO_PUBLIC_SUPABASE_KEY';

/** The template's example host and placeholder key (see .env.example); both are refused. */
export const EXAMPLE_SUPABASE_HOST = 'your-project-ref.supabase.co';
export const PLACEHOLDER_SUPABASE_KEY = 'sb_publishable_replace-me';
export const PUBLISHABLE_KEY_PREFIX = 'sb_publishable_';

export type PublicSupabaseStatus =
  | { kind: 'missing'; fields: string[] }
  | { kind: 'invalid'; message: string }
  | { kind: 'ready'; url: string; publishableKey: string };

export interface PublicSupabaseValues {
  url?: string | null;
  publishableKey?: string | null;
}

const LOCAL_DEVELOPMENT_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);
const PUBLISHABLE_KEY_FORM = /^sb_publishable_[A-Za-z0-9_-]+$/;

export function validatePublicSupabaseEnvironment(values: PublicSupabaseValues): PublicSupabaseStatus {
  const url = values.url?.trim();
  const publishableKey = values.publishableKey?.trim();

  const fields: string[] = [];
  if (!url) fields.push(PUBLIC_SUPABASE_URL);
  if (!publishableKey) fields.push(PUBLIC_SUPABASE_KEY);
  if (!url || !publishableKey) return { kind: 'missing', fields };

  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: 'invalid', message: `${PUBLIC_SUPABASE_URL} must be a valid URL.` };
  }

  const localHost = LOCAL_DEVELOPMENT_HOSTS.has(parsed.hostname);
  if (!(parsed.protocol === 'https:' || (parsed.protocol === 'http:' && localHost))) {
    return { kind: 'invalid', message: `${PUBLIC_SUPABASE_URL} must use HTTPS (except local development).` };
  }

  // URL serialises a bare "?" or "#" to an empty search or hash, which counts as none.
  if (!parsed.hostname || parsed.username || parsed.password || parsed.search || parsed.hash) {
    return {
      kind: 'invalid',
      message: `${PUBLIC_SUPABASE_URL} must be a project URL without credentials, query or fragment.`,
    };
  }

  if (parsed.hostname === EXAMPLE_SUPABASE_HOST || publishableKey === PLACEHOLDER_SUPABASE_KEY) {
    return { kind: 'invalid', message: 'Replace the example Supabase values in .env.local.' };
  }

  if (PUBLISHABLE_KEY_FORM.test(publishableKey)) {
    return { kind: 'ready', url, publishableKey };
  }
  return {
    kind: 'invalid',
    message: `${PUBLIC_SUPABASE_KEY} must be a publishable key. Never use a secret or management key in the app.`,
  };
}

export function getPublicSupabaseStatus(): PublicSupabaseStatus {
  return validatePublicSupabaseEnvironment({
    url: process.env.EXPO_PUBLIC_SUPABASE_URL,
    publishableKey: process.env.EXPO_PUBLIC_SUPABASE_KEY,
  });
}

/** The configuration error the session provider shows for a failed check. */
export function configurationMessage(status: Exclude<PublicSupabaseStatus, { kind: 'ready' }>): string {
  return status.kind === 'missing' ? `Set ${status.fields.join(' and ')} in .env.local.` : status.message;
}
