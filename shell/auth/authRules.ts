import type { SocialProvider, SocialProviders } from '../../core/session';

export type AuthMode = 'sign-in' | 'sign-up';

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The e-mail field's error for what was typed, or none. */
export function emailError(email: string): string | undefined {
  const trimmed = email.trim();
  if (!trimmed) return 'Enter your email address.';
  if (!EMAIL_FORM.test(trimmed)) return 'Enter a valid email address.';
  return undefined;
}

export const socialProviderOrder: readonly { provider: SocialProvider; name: string }[] = [
  { provider: 'google', name: 'Google' },
  { provider: 'apple', name: 'Apple' },
];

/** The names of the providers that are off, Google first; empty when both are on. */
export function providersOff(providers: SocialProviders): string[] {
  return socialProviderOrder.filter(({ provider }) => !providers[provider]).map(({ name }) => name);
}
