import type { OwnedAccount } from '../core/services/accounts';
import type { AccountsState, AuthState } from '../core/session';

/** What the navigator shows: the startup screen in place of the routes, or one group of routes. */
export type ScreenGroup = 'startup' | 'gate' | 'sign-in' | 'onboarding' | 'recovery' | 'app';

export type RouteGroup = Exclude<ScreenGroup, 'startup'>;

export const hasActivePersonalAccount = (accounts: readonly OwnedAccount[]) =>
  accounts.some((account) => account.type === 'PERSON' && account.status === 'ACTIVE');

/** The login's deactivated personal account, which recovery acts on. */
export const deactivatedPersonalAccount = (accounts: readonly OwnedAccount[]) =>
  accounts.find((account) => account.type === 'PERSON' && account.status === 'DEACTIVATED');

/** The group of routes that is available; at any moment exactly one. */
export function availableGroup(session: AuthState, accounts: AccountsState): RouteGroup {
  if (session.kind === 'signed-out') return 'sign-in';
  if (session.kind !== 'signed-in' || accounts.kind !== 'ready') return 'gate';
  if (hasActivePersonalAccount(accounts.accounts)) return 'app';
  return deactivatedPersonalAccount(accounts.accounts) ? 'recovery' : 'onboarding';
}

/** What is on screen: while the session or the accounts load, the startup screen replaces every route. */
export function screenGroup(session: AuthState, accounts: AccountsState): ScreenGroup {
  if (session.kind === 'loading') return 'startup';
  if (session.kind === 'signed-in' && (accounts.kind === 'loading' || accounts.kind === 'idle')) return 'startup';
  return availableGroup(session, accounts);
}

/** The path each group opens on when it becomes available. */
export const firstPathOf: Readonly<Record<RouteGroup, string>> = {
  gate: '/gate',
  'sign-in': '/sign-in',
  onboarding: '/onboarding',
  recovery: '/recovery',
  app: '/',
};

/** The group a route belongs to, by its first path segment; none for the not-found route. */
export function groupOfRoute(segments: readonly string[]): RouteGroup | null {
  switch (segments[0]) {
    case '+not-found':
      return null;
    case 'gate':
      return 'gate';
    case '(auth)':
      return 'sign-in';
    case 'onboarding':
      return 'onboarding';
    case 'recovery':
      return 'recovery';
    default:
      return 'app';
  }
}
