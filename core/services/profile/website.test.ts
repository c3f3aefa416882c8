/*
 * Pins which typed websites gain a scheme, which stay as typed and which are refused.
 */
import { WEBSITE_SCHEME_MESSAGE, websiteForSave } from './website';

describe('a website as it is saved', () => {
  // Blank text keeps its spaces, but text that gains a scheme is trimmed first.
  it.each([
    ['example.com', 'https://example.com'],
    ['  www.example.com/jobs ', 'https://www.example.com/jobs'],
    ['example.com:8080/path', 'https://example.com:8080/path'],
    ['localhost:3000', 'https://localhost:3000'],
    ['https://example.com', 'https://example.com'],
    ['HTTP://example.com', 'HTTP://example.com'],
    ['', ''],
    ['   ', '   '],
  ])('%p is saved as %p', (typed, saved) => {
    expect(websiteForSave(typed)).toBe(saved);
  });

  // The space before "tel:" shows that trimming precedes the scheme check.
  it.each(['ftp://example.com', 'javascript:alert(1)', 'mailto:ada@example.com', ' tel:+31612345678'])('%p is refused', (typed) => {
    expect(() => websiteForSave(typed)).toThrow(WEBSITE_SCHEME_MESSAGE);
  });
});
