// The session's reads as query options: key, function and freshness together.
import { queryOptions } from '@tanstack/react-query';

import { ONE_MINUTE_FRESH_MS } from '../backend/freshness';
import { sessionKeys } from './keys';
import { readSocialProviders } from './socialProviders';

/** The enabled providers change rarely; a minute spares the sign-in and sign-up screens a read each. */
export const SOCIAL_PROVIDERS_FRESH_MS = ONE_MINUTE_FRESH_MS;

export const sessionQueries = {
  socialProviders: () =>
    queryOptions({ queryKey: sessionKeys.socialProviders(), queryFn: () => readSocialProviders(), staleTime: SOCIAL_PROVIDERS_FRESH_MS }),
};
