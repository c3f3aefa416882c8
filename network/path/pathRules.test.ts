/*
 * Checks the strip's pure rules directly, without rendering: the hint threshold, how the viewer
 * differs from other accounts, and which positions count as ends.
 */
import { isPathEnd, pathHintShown, pathName, pathTarget } from './pathRules';

describe('path strip rules', () => {
  // A width of 0 means not yet measured, so even 500 of content gives no hint. An overflow of 1 is
  // still too little; 1.5 is enough.
  it.each([
    [0, 500, false],
    [300, 300, false],
    [300, 301, false],
    [300, 301.5, true],
  ])('a strip %d wide with content %d hints: %s', (strip, content, shown) => {
    expect(pathHintShown(strip, content)).toBe(shown);
  });

  it('names and opens the viewer as the own profile', () => {
    expect(pathName({ id: 'me', display_name: 'Me' }, 'me')).toEqual({ text: 'You', translate: true });
    expect(pathName({ id: 'a', display_name: 'Ann' }, 'me')).toEqual({ text: 'Ann', translate: false });
    expect(pathTarget({ id: 'me', display_name: 'Me' }, 'me')).toBe('/profile');
    expect(pathTarget({ id: 'a', display_name: 'Ann' }, 'me')).toEqual({ pathname: '/account/[id]', params: { id: 'a' } });
  });

  it('draws the ends large', () => {
    expect([0, 1, 2, 3, 4].map((i) => isPathEnd(i, 5))).toEqual([true, false, false, false, true]);
  });
});
