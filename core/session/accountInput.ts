import type { AccountInput } from '../services/accounts';

const MAX_USERNAME_LENGTH = 64;
const MAX_DISPLAY_NAME_LENGTH = 120;

/** The first problem with the account form, or null. Lengths count UTF-16 code units. */
export function validateAccountInput(input: AccountInput): string | null {
  const username = input.username.trim();
  const displayName = input.displayName.trim();
  if (!username) return 'Enter a username.';
  // \s covers tabs, line breaks, the no-break space and every other Unicode space.
  if (username.length > MAX_USERNAME_LENGTH || /\s/.test(username)) {
    return 'Use a username without spaces, up to 64 characters.';
  }
  if (!displayName) return 'Enter a display name.';
  if (displayName.length > MAX_DISPLAY_NAME_LENGTH) return 'Use a display name up to 120 characters.';
  return null;
}
