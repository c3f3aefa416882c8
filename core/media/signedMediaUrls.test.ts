/*
 * Tests how a batch signing reply becomes a map from path to link, and that one unusable entry for
 * a requested path fails the whole batch.
 */
import { signedMediaUrls } from './signedMediaUrls';

const entry = (path: string | null, signedUrl: string | null, error: string | null = null) => ({ path, signedUrl, error });

describe('checking a batch of signed links', () => {
  it('keys each link by its path', () => {
    // The reply comes in the opposite order to the request, so matching by position would swap the
    // links.
    const links = signedMediaUrls(['a.jpg', 'b.png'], [entry('b.png', 'https://x/b'), entry('a.jpg', 'https://x/a')]);
    expect(Object.fromEntries(links)).toEqual({ 'a.jpg': 'https://x/a', 'b.png': 'https://x/b' });
  });

  // Each reply leaves `a.jpg` without a usable link; the first has a link, but its error still
  // rules it out.
  it.each([
    ['a path signed with an error', [entry('a.jpg', 'https://x/a', 'Object not found')]],
    ['a path without a link', [entry('a.jpg', null, 'Either the object does not exist or you do not have access to it')]],
    ['an entry without its path', [entry(null, 'https://x/a')]],
    ['a reply missing the path', [entry('other.jpg', 'https://x/o')]],
    ['no reply at all', null],
  ])('fails the whole read for %s', (_case, reply) => {
    expect(() => signedMediaUrls(['a.jpg'], reply)).toThrow('Media is unavailable. Please retry.');
  });

  it('ignores extra entries it did not ask for', () => {
    // The failed entry does no harm because its path was not requested, and it is left out of the
    // map.
    expect(signedMediaUrls([], [entry('a.jpg', null, 'gone')]).size).toBe(0);
  });
});
