// The accounts area's reads as query options: key, function and freshness together.
import { queryOptions } from '@tanstack/react-query';

import { accountKeys } from './keys';
import { getAccountSettings } from './reads';

export const accountQueries = {
  /** The video settings every post card reads; autoplay and sound count as on while this loads or fails. */
  settings: (accountId: string) => queryOptions({ queryKey: accountKeys.settings(accountId), queryFn: () => getAccountSettings(accountId) }),
};
