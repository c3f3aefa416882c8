import { ImageManipulator } from 'expo-image-manipulator';

import { centredCrop, cropToAspect, photoPickerOptions, type CropAspect } from './crop';

// Jest hoists this call above the imports, so the factory may refer to outer variables only when
// their names start with `mock`. Both are read inside functions that run during a test, after the
// constants further down have been initialised.
jest.mock('expo-image-manipulator', () => {
  // A decoded image of a fixed size; cropping gives an image of the rectangle, saving a file of it.
  const image = (width: number, height: number, crops: unknown[]) => ({
    width,
    height,
    saveAsync: async (options: unknown) => {
      mockSaves.push(options);
      return { uri: `file:///cropped-${width}x${height}.jpg`, width, height };
    },
    crops,
  });
  const manipulate = jest.fn((source: string | { width: number; height: number }) => {
    const crops: unknown[] = [];
    // A string is a URI whose size the test registered; an object is an already rendered image
    // that carries its own size. An unregistered URI counts as 0 by 0.
    const size = typeof source === 'string' ? (mockSizes[source] ?? [0, 0]) : [source.width, source.height];
    let next = image(size[0], size[1], crops);
    return {
      crop(rect: { width: number; height: number }) {
        crops.push(rect);
        next = image(rect.width, rect.height, crops);
        // Returning the context lets `crop(...).renderAsync()` chain as in the real library, and
        // `next` now holds the cropped size.
        return this;
      },
      renderAsync: async () => next,
    };
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } };
});

const mockSizes: Record<string, [number, number]> = {};
const mockSaves: unknown[] = [];
const manipulate = jest.mocked(ImageManipulator.manipulate);

describe('the centred crop', () => {
  // In the first row 3024 × 9/16 gives a width of 1701, and the left edge is (4032 − 1701) / 2 =
  // 1165.5, floored to 1165. In the second the width stays 1000, the height is 1000 × 16/9 rounded
  // to 1778, and the top edge is 111.
  it.each<[string, number, number, CropAspect, { originX: number; originY: number; width: number; height: number }]>([
    ['a landscape phone photo to a post', 4032, 3024, '9:16', { originX: 1165, originY: 0, width: 1701, height: 3024 }],
    ['a portrait photo to a post that is too tall', 1000, 2000, '9:16', { originX: 0, originY: 111, width: 1000, height: 1778 }],
    ['an exact 9:16 photo', 1080, 1920, '9:16', { originX: 0, originY: 0, width: 1080, height: 1920 }],
    ['a portrait photo to a profile image', 3024, 4032, '1:1', { originX: 0, originY: 504, width: 3024, height: 3024 }],
    ['a square photo to a cover', 1200, 1200, '16:9', { originX: 0, originY: 262, width: 1200, height: 675 }],
    ['a panorama to a cover', 8000, 1000, '16:9', { originX: 3111, originY: 0, width: 1778, height: 1000 }],
  ])('%s', (_case, width, height, aspect, rect) => {
    expect(centredCrop(width, height, aspect)).toEqual(rect);
  });
});

describe('cropping a picked photo', () => {
  // Clears the recorded calls but keeps the implementation, so each call count below covers one
  // test. `mockSizes` and `mockSaves` carry over between tests.
  beforeEach(() => manipulate.mockClear());

  it('crops to the shape and asks for JPEG where the picker could not crop', async () => {
    mockSizes['file:///photo.heic'] = [4032, 3024];
    const cropped = await cropToAspect({ uri: 'file:///photo.heic', mimeType: 'image/HEIC', width: 4032, height: 3024 }, '9:16', 'ios');
    expect(cropped).toEqual({ uri: 'file:///cropped-1701x3024.jpg', mimeType: 'image/jpeg', width: 1701, height: 3024 });
    // The last entry is the save just made, whatever earlier tests added.
    expect(mockSaves.at(-1)).toMatchObject({ format: 'jpeg' });
  });

  it('only re-encodes a photo that already has the shape but is not JPEG', async () => {
    mockSizes['blob:square'] = [800, 800];
    const cropped = await cropToAspect({ uri: 'blob:square', mimeType: 'image/png' }, '1:1', 'web');
    expect(cropped).toMatchObject({ mimeType: 'image/jpeg', width: 800, height: 800 });
    // The one call is the decode that measures the photo; a crop would have made a second.
    expect(manipulate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a video', { uri: 'file:///clip.mov', mimeType: 'video/quicktime', width: 1080, height: 1920 }, 'ios'],
    ['a photo the Android picker cropped', { uri: 'file:///a.jpg', mimeType: 'image/jpeg', width: 1000, height: 1000 }, 'android'],
  ])('leaves %s as it is', async (_case, picked, platform) => {
    // `toBe` demands the very same object, not a copy. The Android photo is square although 9:16
    // is asked for, which shows that the platform alone decides there.
    expect(await cropToAspect(picked, '9:16', platform)).toBe(picked);
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('leaves a JPEG that already has the shape as it is', async () => {
    // The picked record has no width or height, so the shape can only come from this decoded size:
    // 1080 / 1920 is exactly 9/16.
    mockSizes['file:///post.jpg'] = [1080, 1920];
    const picked = { uri: 'file:///post.jpg', mimeType: 'image/jpeg' };
    expect(await cropToAspect(picked, '9:16', 'ios')).toBe(picked);
  });
});

describe('the photo picker options', () => {
  it('crop while picking on Android alone and always ask for a compatible photo', () => {
    expect(photoPickerOptions('16:9', 'android')).toMatchObject({ allowsEditing: true, aspect: [16, 9], preferredAssetRepresentationMode: 'compatible' });
    expect(photoPickerOptions('16:9', 'ios')).toMatchObject({ allowsEditing: false, preferredAssetRepresentationMode: 'compatible' });
    // The key has to be absent altogether, since the options add it only when the picker crops.
    expect(photoPickerOptions('16:9', 'ios')).not.toHaveProperty('aspect');
  });
});
