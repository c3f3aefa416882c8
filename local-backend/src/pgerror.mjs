// SQLSTATE -> HTTP status, as the hosted REST layer maps them. Client faults never become 5xx.
export function statusForSqlState(code, signedIn) {
  if (!code || typeof code !== 'string') return 500;
  if (/^PT[1-5]\d\d$/.test(code)) return Math.min(Number(code.slice(2)), 499) >= 400 ? Number(code.slice(2)) : 400;
  if (code === '42501') return signedIn ? 403 : 401;
  if (code === '23505' || code === '23503') return 409;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '25006') return 405;
  if (code === '54000' || code === '54001') return 413;
  if (code === '57014') return 400; // statement timeout: the request asked for too much
  const cls = code.slice(0, 2);
  if (['22', '23', '42', 'P0', '2F', '39', '0L', '0P', '28', '44', '27'].includes(cls)) {
    if (cls === '28' || cls === '0L' || cls === '0P') return 403;
    return 400;
  }
  if (cls === '08' || cls === '53' || cls === '57') return 503;
  if (cls === '40') return 409; // serialization failure / deadlock: the client may retry
  return 500;
}

export function isDatabaseError(error) {
  return Boolean(error && typeof error.code === 'string' && /^[0-9A-Z]{5}$/.test(error.code));
}

export function restErrorBody(error) {
  return {
    code: error.code,
    details: error.detail ?? null,
    hint: error.hint ?? null,
    message: error.message,
  };
}
