import { getPublicSupabaseStatus } from '../backend';
import type { SocialProviders } from './authState';

/** How long the sign-in options request may take before it is abandoned. */
export const SOCIAL_PROVIDERS_TIMEOUT_MS = 10_000;

function enabled(external: unknown, provider: keyof SocialProviders): boolean {
  return !!external && typeof external === 'object' && (external as Record<string, unknown>)[provider] === true;
}

/** Which OAuth providers the backend has enabled, from its public auth settings. */
export async function readSocialProviders(timeoutMs: number = SOCIAL_PROVIDERS_TIMEOUT_MS): Promise<SocialProviders> {
  const status = getPublicSupabaseStatus();
  if (status.kind !== 'ready') throw new Error('Sign-in is unavailable.');

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await fetch(`${status.url.replace(/\/+$/, '')}/auth/v1/settings`, {
      headers: { apikey: status.publishableKey },
      signal: controller.signal,
    });
    if (!reply.ok) throw new Error('Unable to check sign-in options. Please retry.');
    // The body counts as part of the request: a reply that stalls mid-way is abandoned too.
    const body = (await reply.json()) as { external?: unknown } | null;
    const external = body && typeof body === 'object' ? body.external : undefined;
    return { google: enabled(external, 'google'), apple: enabled(external, 'apple') };
  } finally {
    clearTimeout(timer);
  }
}
