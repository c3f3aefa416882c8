import type { Session } from '@supabase/supabase-js';

import { readAuthCallback } from './authCallback';

export const CALLBACK_ERROR_TEXT = 'Sign-in was cancelled or could not be completed. Please try again.';
export const EXPIRED_CODE_TEXT = 'This sign-in link expired or belongs to another device. Please sign in again.';
export const EXCHANGE_FAILED_TEXT = 'Unable to finish sign-in. Please try again.';

export interface LinkHandlerDeps {
  acceptedAddresses: () => readonly string[];
  exchange: (code: string) => Promise<{ session: Session | null; error: unknown }>;
  isMounted: () => boolean;
  setSocialError: (text: string) => void;
  setSession: (session: Session | null) => void;
}

export interface LinkHandler {
  /** Takes a link; resolves once every exchange started so far has settled. Never rejects. */
  (link: string | null | undefined): Promise<void>;
  readonly handledCodes: ReadonlySet<string>;
}

/**
 * Turns incoming links into code exchanges. Each code is exchanged at most once for the
 * handler's life, and exchanges run one after another in the order the links arrived.
 */
export function createLinkHandler(deps: LinkHandlerDeps): LinkHandler {
  const handledCodes = new Set<string>();
  let exchangeChain: Promise<void> = Promise.resolve();

  const exchangeOnce = async (code: string): Promise<void> => {
    try {
      const { session, error } = await deps.exchange(code);
      if (!deps.isMounted()) return;
      if (error) {
        deps.setSocialError(EXPIRED_CODE_TEXT);
        return;
      }
      deps.setSocialError('');
      deps.setSession(session);
    } catch {
      if (deps.isMounted()) deps.setSocialError(EXCHANGE_FAILED_TEXT);
    }
  };

  const handle = (link: string | null | undefined): Promise<void> => {
    if (!link) return exchangeChain;
    const callback = readAuthCallback(link, deps.acceptedAddresses());
    if (!callback) return exchangeChain;
    if (callback.error) {
      if (deps.isMounted()) deps.setSocialError(CALLBACK_ERROR_TEXT);
      return exchangeChain;
    }
    const { code } = callback;
    if (!code || handledCodes.has(code)) return exchangeChain;
    handledCodes.add(code);
    exchangeChain = exchangeChain.then(() => exchangeOnce(code));
    return exchangeChain;
  };

  return Object.assign(handle, { handledCodes: handledCodes as ReadonlySet<string> });
}
