// SQLSTATE -> HTTP status, as the hosted REST layer maps them. Only faults of the server itself
// become 5xx: the client takes any 5xx for a network failure.
const SERVER_CLASSES = new Set(['09', '25', '2D', '38', '39', '3B', '55', '58', 'F0', 'HV', 'XX']);

export function statusForSqlState(code, signedIn) {
  if (!code || typeof code !== 'string') return 500;
  if (/^PT[1-5]\d\d$/.test(code)) return Number(code.slice(2));
  if (code === '42501') return signedIn ? 403 : 401;
  if (code === '23505' || code === '23503') return 409;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '25006') return 405;
  const cls = code.slice(0, 2);
  if (cls === '08' || cls === '53') return 503;
  if (cls === '0L' || cls === '0P' || cls === '28') return 403;
  if (cls === '40') return 409; // serialization failure or deadlock: the caller may try again
  if (cls === '54') return 413;
  if (SERVER_CLASSES.has(cls)) return 500;
  return 400; // raised by procedures (P0001 and custom codes), bad values, constraint checks, …
}

/**
 * The status for an error the database raised.
 * @param {DatabaseError} error
 * @param {boolean} signedIn
 */
export function statusForDatabaseError(error, signedIn) {
  // The tsquery parser keeps a fixed stack of operators and reports overflowing it as an internal
  // error: that is the client's deeply nested text, like any other stack-depth error.
  if (error.code === 'XX000' && error.message === 'tsquery stack too small') return 413;
  return statusForSqlState(error.code, signedIn);
}

/**
 * An error the database raised, with its SQLSTATE.
 * @typedef {Error & { code: string, detail?: string, hint?: string }} DatabaseError
 */

/**
 * @param {unknown} error
 * @returns {error is DatabaseError}
 */
export function isDatabaseError(error) {
  const code = error && typeof error === 'object' && 'code' in error ? error.code : undefined;
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code);
}

/** @param {DatabaseError} error */
export function restErrorBody(error) {
  return {
    code: error.code,
    details: error.detail ?? null,
    hint: error.hint ?? null,
    message: error.message,
  };
}
