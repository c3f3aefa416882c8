// Facts the app and the server both state: the server's copy must say the same.
import { lastFunctionBody, readMigrations } from '../../test-support/migrations';
import { accountAccentColors, profileImageByteLimit } from '.';

describe("the server's copy of the app's facts", () => {
  it('has the accent palette, in the same order', () => {
    // The capture group drops the SQL quotes and matchAll keeps source order, so two swapped
    // colours fail as surely as a missing one.
    const palette = [...lastFunctionBody('private.accent_palette').matchAll(/'(#[0-9A-Fa-f]{6})'/g)].map((match) => match[1]);
    expect(palette).toEqual([...accountAccentColors]);
  });

  it('refuses profile images above the limit the app checks', () => {
    const limits = readMigrations().flatMap(({ sql }) =>
      [...sql.matchAll(/\('profile-media',\s*'profile-media',\s*\w+,\s*(\d+)/g)].map((match) => Number(match[1])),
    );
    // The last limit found is the one compared; with no match at(-1) gives undefined and the test
    // fails.
    expect(limits.at(-1)).toBe(profileImageByteLimit);
  });
});
