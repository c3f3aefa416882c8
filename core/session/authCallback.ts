export interface AuthCallback {
  /** The one-time code; null when absent. An empty code is kept and later ignored. */
  code: string | null;
  error: boolean;
}

const MAX_CODE_LENGTH = 2048;

function parse(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    // Not an address at all: no callback.
    return null;
  }
}

function sameAddress(link: URL, address: URL): boolean {
  return link.protocol === address.protocol && link.host === address.host && link.pathname === address.pathname;
}

/**
 * Reads a sign-in callback link. Anything that is not plainly one of our own callback addresses
 * gives null and is left to the router.
 */
export function readAuthCallback(link: string, acceptedAddresses: readonly string[]): AuthCallback | null {
  const url = parse(link);
  if (!url || url.username || url.password) return null;

  const matches = acceptedAddresses.some((accepted) => {
    const address = parse(accepted);
    return address !== null && sameAddress(url, address);
  });
  if (!matches) return null;

  const codes = url.searchParams.getAll('code');
  const code = codes.length > 0 ? codes[0] : null;
  if (code && (code.length > MAX_CODE_LENGTH || codes.length > 1)) return null;

  return { code, error: url.searchParams.has('error') || url.searchParams.has('error_code') };
}
