import { useQuery } from '@tanstack/react-query';

import { defaultAccountAccent } from '../../core/config';
import { profileQueries } from '../../core/services/profile';

/** The account's own accent, read as itself; the default until it is known. */
export function useOwnAccent(accountId: string): string {
  const accent = useQuery(profileQueries.accent(accountId, accountId));
  return accent.data ?? defaultAccountAccent;
}
