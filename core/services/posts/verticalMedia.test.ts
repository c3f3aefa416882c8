/*
 * Checks the 9:16 shape rule at its edges and the object names built from position and type. It
 * needs no backend.
 */
import { assertVerticalPostMedia, isVerticalPostMedia, postMediaFileName } from './verticalMedia';

describe('the 9:16 rule', () => {
  // The allowed distance from 0.5625 is 0.012: 1149 / 2000 = 0.5745 still passes, 1150 / 2000 =
  // 0.575 does not. Zero and missing sizes are refused.
  it.each([
    [1080, 1920, true],
    [720, 1280, true],
    [1080, 1900, true], // 0.5684: within 0.012
    [1080, 1950, true], // 0.5538
    [1149, 2000, true], // 0.5745: exactly at the tolerance
    [1101, 2000, true], // 0.5505
    [1150, 2000, false], // 0.575
    [1080, 1870, false], // 0.5775
    [1080, 1350, false], // 4:5
    [1920, 1080, false],
    [0, 1920, false],
    [1080, 0, false],
    [undefined, 1920, false],
  ])('%p x %p is vertical: %p', (width, height, vertical) => {
    expect(isVerticalPostMedia(width, height)).toBe(vertical);
    // The assertion must agree with the yes-or-no check for the same size.
    if (vertical) expect(() => assertVerticalPostMedia({ width, height })).not.toThrow();
    else expect(() => assertVerticalPostMedia({ width, height })).toThrow('KELO posts use 9:16 vertical media. Crop this photo or video to 9:16 before adding it.');
  });
});

describe('post media names', () => {
  it.each([
    ['image/jpeg', '0.jpg'],
    ['IMAGE/JPEG', '0.jpg'],
    ['video/quicktime', '0.mov'],
    ['image/heic', '0.heic'],
    ['video/webm', '0.webm'],
  ])('%p is stored as %p', (type, name) => {
    expect(postMediaFileName(0, type)).toBe(name);
  });

  // A GIF is an image, but not in the accepted list.
  it('refuses other types', () => {
    expect(() => postMediaFileName(0, 'image/gif')).toThrow('Unsupported image or video type.');
  });
});
