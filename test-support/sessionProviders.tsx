// The real session and accounts providers around a hook under test.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { AccountsProvider } from '../core/session/AccountsProvider';
import { AuthProvider } from '../core/session/AuthProvider';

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
