/*
 * Tests the two size checks of `readFileWithin`, one on the reported size before reading and one
 * on the bytes after it, with a fake file and a limit of 10 bytes. The differing error messages
 * tell which check refused the file.
 */
import { readFileWithin } from './readLocalFile';

/**
 * Reported size and real length are set separately so they can disagree; the spy is returned too,
 * to show whether the bytes were read.
 */
function file(reported: number | undefined, length: number) {
  const bytes = jest.fn(async () => new Uint8Array(length));
  return { source: { reportedSize: async () => reported, bytes }, bytes };
}

describe('reading a picked file under a byte limit', () => {
  it('refuses a reported size over the limit without reading the file', async () => {
    const { source, bytes } = file(11, 11);
    await expect(readFileWithin(source, 10)).rejects.toThrow('Selected file exceeds the size limit.');
    expect(bytes).not.toHaveBeenCalled();
  });

  it.each([
    ['empty bytes', 0, 0],
    ['bytes over the limit behind a smaller reported size', 4, 11],
    ['bytes over the limit with no reported size', undefined, 11],
  ])('refuses %s', async (_case, reported, length) => {
    await expect(readFileWithin(file(reported, length).source, 10)).rejects.toThrow('Selected file must be within the size limit.');
  });

  // The limit is inclusive: 10 bytes pass where 11 are refused.
  it.each([
    ['exactly at the limit', 10, 10],
    ['with no reported size', undefined, 3],
  ])('returns the bytes of a file %s', async (_case, reported, length) => {
    expect((await readFileWithin(file(reported, length).source, 10)).byteLength).toBe(length);
  });
});
