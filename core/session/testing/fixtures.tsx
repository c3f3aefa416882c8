// Shared pieces of the session tests: owned-account records and the providers around a hook.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { OwnedAccount } from '../../services/accounts';
import { AccountsProvider } from '../AccountsProvider';
import { AuthProvider } from '../AuthProvider';

export const ownedAccount = (id: string, type: OwnedAccount['type'], status: OwnedAccount['status'] = 'ACTIVE'): OwnedAccount => ({
  id,
  type,
  username: id,
  displayName: id,
  status,
});

/** The session and accounts providers over the query cache the test currently uses. */
export function sessionProviders(queryClient: () => QueryClient) {
  return function SessionProviders({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient()}>
        <AuthProvider>
          <AccountsProvider>{children}</AccountsProvider>
        </AuthProvider>
      </QueryClientProvider>
    );
  };
}
