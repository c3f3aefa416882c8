/*
 * Checks the pure card rules with tables of inputs and expected results, without rendering a
 * component. The fact cases run through the imported label functions, so a change of their wording
 * shows up here as well.
 */
import { accountTypeTag, profileFacts, profileInitial, websiteTarget } from './profileCardRules';

describe('the profile card', () => {
  // Array.from splits by code point, so the emoji stays whole, where index 0 of the string would
  // give half a surrogate pair.
  it.each([
    ['Lisa Bakker', 'L'],
    ['  zoë dekker', 'Z'],
    ['   ', 'K'],
    ['', 'K'],
    [null, 'K'],
    ['😀 Smile', '😀'],
  ])('shows %p as the initial %p', (name, initial) => {
    expect(profileInitial(name)).toBe(initial);
  });

  const profile = { location_text: 'Utrecht', industry_label: 'Research', distance_status: 'TWO_KELOS', verification_state: 'IDENTITY_VERIFIED' } as const;
  it.each([
    ['every fact', profile, true, ['location Utrecht', 'industry Research', 'distance 2 Kelos away', 'verification Identity verified']],
    ['no distance when it is not to show', profile, false, ['location Utrecht', 'industry Research', 'verification Identity verified']],
    ['no distance for the own profile', { ...profile, distance_status: undefined }, true, ['location Utrecht', 'industry Research', 'verification Identity verified']],
    ['nothing empty', { location_text: '', industry_label: null, distance_status: 'UNKNOWN', verification_state: 'NONE' }, true, []],
  ])('lists %s', (_, fields, showDistance, facts) => {
    // Joining kind and text gives one string per fact, so the comparison covers the order of the
    // facts too.
    expect(profileFacts(fields as never, showDistance).map((fact) => `${fact.kind} ${fact.text}`)).toEqual(facts);
  });

  // Accepted addresses come back in the parser's spelling: lower-case scheme and host, a slash for
  // an empty path, and %20 for a space.
  it.each([
    ['https://example.com', 'https://example.com/'],
    ['http://example.com/a b', 'http://example.com/a%20b'],
    ['HTTPS://Example.COM', 'https://example.com/'],
    ['example.com', null],
    ['ftp://example.com', null],
    ['javascript:alert(1)', null],
    ['https://', null],
  ])('opens %p as %p', (address, target) => {
    expect(websiteTarget(address)).toBe(target);
  });

  it('tags a person as PERSON and anything else as COMPANY', () => {
    expect([accountTypeTag('PERSON'), accountTypeTag('COMPANY'), accountTypeTag('OTHER')]).toEqual(['PERSON', 'COMPANY', 'COMPANY']);
  });
});
