import { mediaHint, needsAppCrop, pickerOptions, showableType } from './mediaPickRules';

const item = (type: string, width: number, height: number) => ({ uri: 'x', mimeType: 'image/jpeg', type, width, height });

describe('picking media per platform', () => {
  it('lets only the Android picker crop, and says so only there', () => {
    expect(pickerOptions('android')).toMatchObject({ allowsEditing: true, aspect: [9, 16], quality: 1 });
    expect(pickerOptions('ios').allowsEditing).toBe(false);
    expect(pickerOptions('web').allowsEditing).toBe(false);
    expect(mediaHint('android')).toMatch(/Photos open the crop tool/);
    expect(mediaHint('ios')).toMatch(/Photos are cropped to 9:16 around their centre/);
    expect(mediaHint('web')).toBe(mediaHint('ios'));
  });

  it.each([
    ['ios', item('image', 1000, 1000), true],
    ['web', item('image', 1920, 1080), true],
    ['web', item('image', 1080, 1920), false], // already 9:16
    ['web', item('video', 1920, 1080), false], // videos are never cropped
    ['android', item('image', 1000, 1000), false], // the picker cropped it
  ])('on %s a %p is cropped by the app: %p', (platform, picked, crops) => {
    expect(needsAppCrop(picked, platform)).toBe(crops);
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
    expect(showableType(type, platform)).toBe(shown);
  });
});
