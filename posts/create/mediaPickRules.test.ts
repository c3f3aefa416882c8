/*
 * Checks, platform by platform, the picker options, the hint that describes them and which picked
 * types are accepted.
 */
import { mediaHint, mediaPickerOptions, showableType } from './mediaPickRules';

describe('picking media per platform', () => {
  it('lets only the Android picker crop, and says so only there', () => {
    expect(mediaPickerOptions('android')).toMatchObject({ mediaTypes: ['images', 'videos'], allowsEditing: true, aspect: [9, 16], quality: 1 });
    expect(mediaPickerOptions('ios')).toMatchObject({ mediaTypes: ['images', 'videos'], allowsEditing: false, quality: 1 });
    expect(mediaPickerOptions('web').allowsEditing).toBe(false);
    expect(mediaHint('android')).toMatch(/Photos open the crop tool/);
    expect(mediaHint('ios')).toMatch(/Photos are cropped to 9:16 around their centre/);
    // The hint depends on whether the picker crops, and it does so on neither iOS nor web, so both
    // get the same text.
    expect(mediaHint('web')).toBe(mediaHint('ios'));
  });

  it.each([
    ['image/jpeg', 'web', true],
    ['IMAGE/PNG', 'web', true],
    ['video/webm', 'web', true],
    ['image/heic', 'web', false],
    ['video/quicktime', 'web', false],
    ['image/heic', 'ios', true],
    ['video/quicktime', 'android', true],
    ['image/gif', 'ios', false],
    [undefined, 'ios', false],
  ])('%p on %s can be shown: %p', (type, platform, shown) => {
    // Two conditions must hold: posts take the type, compared in lower case, and on web a browser
    // can draw it. A missing type counts as empty text and is refused.
    expect(showableType(type, platform)).toBe(shown);
  });
});
