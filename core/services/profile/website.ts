// A saved website must open from the profile card, which only opens http and https addresses.

export const WEBSITE_SCHEME_MESSAGE = 'Use a website address that starts with http:// or https://.';

/**
 * The website as the editor saves it: an address without a scheme gets "https://" in front, one
 * with http or https stays as typed, and any other scheme is refused. A colon followed by digits is
 * a port ("example.com:8080"), not a scheme. The server applies the same rule.
 */
export function websiteForSave(typed: string): string {
  const address = typed.trim();
  if (address === '') return typed;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(address) && !/^[^:]*:[0-9]/.test(address);
  if (!hasScheme) return `https://${address}`;
  if (!/^https?:/i.test(address)) throw new Error(WEBSITE_SCHEME_MESSAGE);
  return typed;
}
