import { readStored } from '../backend';
import type { OwnedAccount } from '../services/accounts';

export const NOT_AVAILABLE_TEXT = 'This account is not available to your login.';

export function activeAccountStorageKey(userId: string): string {
  return `kelo:active-account:${userId}`;
}

/** The account last switched to on this device; a failing store counts as nothing stored. */
export function storedAccountId(userId: string): string | null {
  return readStored(activeAccountStorageKey(userId)) ?? null;
}

/**
 * A login acts only while it has an active personal account. Then a stored choice wins when it
 * is still an active account of the login; otherwise the personal account does.
 */
export function chooseActiveAccount(accounts: readonly OwnedAccount[], storedId: string | null | undefined): OwnedAccount | null {
  const personal = accounts.find((account) => account.type === 'PERSON' && account.status === 'ACTIVE');
  if (!personal) return null;
  const stored = storedId ? accounts.find((account) => account.id === storedId && account.status === 'ACTIVE') : undefined;
  return stored ?? personal;
}

export function accountForSwitch(accounts: readonly OwnedAccount[], id: string): OwnedAccount {
  const account = accounts.find((candidate) => candidate.id === id && candidate.status === 'ACTIVE');
  if (!account) throw new Error(NOT_AVAILABLE_TEXT);
  return account;
}
