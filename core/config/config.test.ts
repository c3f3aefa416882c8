/*
 * Pins the edges of the accent colour rules and the text limits that apply when a post is edited.
 */
import { accentForeground, accountAccentColors, colors, defaultAccountAccent, isAccountAccent, postCharacterLimit } from '.';

// The greys '#757575' and '#767676' sit on either side of the switch. The first contrasts about
// 4.61 with white and 4.56 with black, so it gets white; the second about 4.54 and 4.62, so it
// gets black. '##757575' loses one # only and is then unreadable, which gives black.
describe('text colour on an accent fill', () => {
  it.each([
    ['#757575', '#FFFFFF'],
    ['#767676', '#000000'],
    ['#000000', '#FFFFFF'],
    ['#FFFFFF', '#000000'],
    ['fae400', '#000000'],
    ['#fae400', '#000000'],
    ['#1C1C1E', '#FFFFFF'],
    ['#FFF0', '#000000'],
    ['#202022E6', '#000000'],
    ['red', '#000000'],
    ['##757575', '#000000'],
    ['', '#000000'],
  ])('%s gives %s', (colour, expected) => {
    expect(accentForeground(colour)).toBe(expected);
  });

  it('is black on every palette colour and on danger', () => {
    for (const colour of [...accountAccentColors, colors.danger]) {
      expect([colour, accentForeground(colour)]).toEqual([colour, '#000000']);
    }
  });
});

describe('account accents', () => {
  it.each([
    ['#FAE400', true],
    ['#fae400', true],
    ['#b7d65b', true],
    ['#FAE401', false],
    ['FAE400', false],
    [' #FAE400', false],
    ['#FAE400 ', false],
  ])('%j is an accent: %s', (colour, expected) => {
    expect(isAccountAccent(colour)).toBe(expected);
  });

  it('defaults to the volt brand colour', () => {
    expect(defaultAccountAccent).toBe(colors.volt.toUpperCase());
  });
});

// An unknown type falls back to the ordinary post limit of 3000.
describe('edit limit of a post text', () => {
  it.each([
    ['ARTICLE', 10000],
    ['EVENT', 10000],
    ['QUESTION', 3000],
    ['STANDARD', 3000],
    ['SOMETHING_NEW', 3000],
  ])('%s allows %i characters', (type, limit) => {
    expect(postCharacterLimit(type)).toBe(limit);
  });
});
