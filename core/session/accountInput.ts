import { contentLimits } from '../config';
import type { AccountInput } from '../services/accounts';

/** The first problem with the account form, or null. Lengths count UTF-16 code units. */
export function validateAccountInput(input: AccountInput): string | null {
  const username = input.username.trim();
  const displayName = input.displayName.trim();
  if (!username) return 'Enter a username.';
  // \s covers tabs, line breaks, the no-break space and every other Unicode space.
  if (username.length > contentLimits.username || /\s/.test(username)) {
    return 'Use a username without spaces, up to 64 characters.';
  }
  if (!displayName) return 'Enter a display name.';
  if (displayName.length > contentLimits.displayName) return 'Use a display name up to 120 characters.';
  return null;
}
