const CALLBACK_PARAMETERS = ['code', 'error', 'error_code', 'error_description'];

/**
 * In a browser the opening link stays in the address bar; once its code has been taken, drop the
 * callback parameters so a reload does not offer the used code again.
 */
export function forgetOpeningCallback(): void {
  if (typeof window === 'undefined') return;
  const url = new URL(window.location.href);
  if (!CALLBACK_PARAMETERS.some((name) => url.searchParams.has(name))) return;
  CALLBACK_PARAMETERS.forEach((name) => url.searchParams.delete(name));
  window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
}
