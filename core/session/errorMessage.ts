const FALLBACK = 'Something went wrong. Please try again.';

// What the platforms' fetch says when no reply came: browsers, React Native and Node word it differently.
const NO_REPLY = /^(?:[A-Za-z]*Error: )?(?:Failed to fetch|fetch failed|Network request failed|Load failed|NetworkError when attempting to fetch resource)/i;

function field(failure: object, name: string): unknown {
  return (failure as Record<string, unknown>)[name];
}

/**
 * A request that got no reply from the backend: offline, refused, aborted or timed out. The client hands
 * these on with the platform's own words ("TypeError: Failed to fetch"), which mean nothing to a person.
 */
export function isNetworkFailure(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object') return false;
  const name = field(failure, 'name');
  const message = field(failure, 'message');
  if (name === 'AbortError' || name === 'TimeoutError') return true;
  // The auth client marks a request that never reached the server with status 0.
  if (field(failure, '__isAuthError') === true && field(failure, 'status') === 0) return true;
  // The storage client reports every failure without a reply as "unknown".
  if (field(failure, '__isStorageError') === true && name === 'StorageUnknownError') return true;
  if (typeof message !== 'string') return false;
  // The REST client turns a failed fetch into an error without a code, named after the thrown error.
  if (field(failure, 'code') === '' && /^[A-Za-z]*Error: /.test(message)) return true;
  return NO_REPLY.test(message);
}

/** Display text for any caught failure: the backend's own message, or a general fallback. */
export function errorMessage(failure: unknown): string {
  if (isNetworkFailure(failure)) return FALLBACK;
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const message = (failure as { message?: unknown }).message;
    // An empty message would show an empty error, which tells the person nothing.
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return FALLBACK;
}
