/*
 * Pins the English texts for distances and verification badges, and that values without a text
 * give null.
 */
import { distanceLabel, verificationLabel } from './labels';

describe('distance labels', () => {
  it.each([
    ['DIRECT', 'Direct Connection'],
    ['TWO_KELOS', '2 Kelos away'],
    ['THREE_KELOS', '3 Kelos away'],
    ['PROXIMITY', 'Proximity'],
    ['NO_PATH', 'No Path'],
    ['UNAVAILABLE', 'Distance unavailable'],
  ])('%s reads "%s"', (status, label) => {
    expect(distanceLabel(status)).toBe(label);
  });

  // 'toString' is an inherited name on plain objects, so it gives null only while the lookup
  // checks own keys. 'direct' shows that case matters.
  it.each([['FOUR_KELOS'], ['direct'], ['toString'], [''], [null], [undefined]])('%p gives no distance text', (status) => {
    expect(distanceLabel(status)).toBeNull();
  });
});

describe('verification badges', () => {
  it.each([
    ['IDENTITY_VERIFIED', 'Identity verified'],
    ['BUSINESS_VERIFIED', 'Business verified'],
    ['NONE', null],
    ['PENDING', null],
    [undefined, null],
  ])('%p shows %p', (state, label) => {
    expect(verificationLabel(state)).toBe(label);
  });
});
