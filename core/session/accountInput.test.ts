/*
 * Checks the account form rules through a table of inputs and the exact text each should give.
 * Most rows keep one field valid, so a refusal can only come from the other.
 */
import { validateAccountInput } from './accountInput';

const name = 'Ada Lovelace';

describe('checking the account form', () => {
  // Each row holds a title, the username, the display name and the expected text, null meaning
  // accepted. Limits are tested on both sides: 64 passes and 65 fails, 120 passes and 121 fails.
  // An emoji here takes two units, so 32 make 64 and 33 make 66. The texts spell the limits out,
  // so changing a limit means changing its text too.
  it.each<[string, string, string, string | null]>([
    ['passes a plain username and name', 'ada', name, null],
    ['passes a username of 64 characters', 'a'.repeat(64), name, null],
    ['trims before checking', '  ada  ', `  ${name}  `, null],
    ['passes a display name of 120 characters', 'ada', 'n'.repeat(120), null],
    ['counts UTF-16 units: 32 emoji fill 64', '😀'.repeat(32), name, null],
    ['asks for a username when blank', '   ', name, 'Enter a username.'],
    ['refuses 65 characters', 'a'.repeat(65), name, 'Use a username without spaces, up to 64 characters.'],
    ['refuses 33 emoji (66 units)', '😀'.repeat(33), name, 'Use a username without spaces, up to 64 characters.'],
    ['refuses a blank inside', 'ada lovelace', name, 'Use a username without spaces, up to 64 characters.'],
    ['refuses a tab inside', 'ada\tlovelace', name, 'Use a username without spaces, up to 64 characters.'],
    ['refuses a line break inside', 'ada\nlovelace', name, 'Use a username without spaces, up to 64 characters.'],
    ['refuses a no-break space inside', 'ada\u00a0lovelace', name, 'Use a username without spaces, up to 64 characters.'],
    ['refuses an ideographic space inside', 'ada\u3000lovelace', name, 'Use a username without spaces, up to 64 characters.'],
    ['asks for a display name made of blanks', 'ada', ' \t ', 'Enter a display name.'],
    ['refuses a display name of 121 characters', 'ada', 'n'.repeat(121), 'Use a display name up to 120 characters.'],
    ['reports the username first', '', '', 'Enter a username.'],
  ])('%s', (_name, username, displayName, expected) => {
    expect(validateAccountInput({ username, displayName })).toBe(expected);
  });
});
