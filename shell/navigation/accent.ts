import { useQuery } from '@tanstack/react-query';

import { defaultAccountAccent } from '../../core/config';
import { ACCOUNT_ACCENT_FRESH_MS, getAccountAccent, profileKeys } from '../../core/services/profile';

/** The account's own accent, read as itself; the default until it is known. */
export function useOwnAccent(accountId: string): string {
  const accent = useQuery({
    queryKey: profileKeys.accountAccent(accountId, accountId),
    queryFn: () => getAccountAccent(accountId, accountId),
    staleTime: ACCOUNT_ACCENT_FRESH_MS,
  });
  return accent.data ?? defaultAccountAccent;
}
