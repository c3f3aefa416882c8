import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';

import { lifecycleActions, lifecycleQueries } from '../../core/services/lifecycle';
import { useAccounts, useAuth } from '../../core/session';
import { useWrite } from '../../kit';
import { deactivatedPersonalAccount } from '../guards';

/** Recovery of the login's deactivated personal account, the one that kept the app closed. */
export function useRecovery() {
  const { state, refreshAccounts } = useAccounts();
  const { signOut } = useAuth();
  const person = state.kind === 'ready' ? deactivatedPersonalAccount(state.accounts) : undefined;
  const status = useQuery({ ...lifecycleQueries.deletionStatus(person?.id ?? ''), enabled: person !== undefined });
  const write = useWrite();
  // A recovery that went through is not sent again when only the refresh after it failed.
  const recoveredId = useRef<string | null>(null);

  const recover = async () => {
    if (!person) return;
    await write.run(async () => {
      if (recoveredId.current !== person.id) {
        await lifecycleActions.recover(person.id);
        recoveredId.current = person.id;
      }
      await refreshAccounts();
    });
  };

  // Leaving is always possible, also while a recovery runs.
  const leave = async () => {
    write.clear('error');
    try {
      await signOut();
    } catch (failure) {
      write.fail(failure);
    }
  };

  return { person, status, pending: write.pending, error: write.error, recover, signOut: leave };
}
