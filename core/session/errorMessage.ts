const FALLBACK = 'Something went wrong. Please try again.';

/** Display text for any caught failure: the error's own message, or a general fallback. */
export function errorMessage(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const message = (failure as { message?: unknown }).message;
    // An empty message would show an empty error, which tells the person nothing.
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return FALLBACK;
}
