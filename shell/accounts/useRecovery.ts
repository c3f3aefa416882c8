import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { deletionStatus, lifecycleActions, lifecycleKeys } from '../../core/services/lifecycle';
import { errorMessage, useAccounts, useAuth } from '../../core/session';
import { deactivatedPersonalAccount } from '../guards';

/** Recovery of the login's deactivated personal account, the one that kept the app closed. */
export function useRecovery() {
  const { state, refreshAccounts } = useAccounts();
  const { signOut } = useAuth();
  const person = state.kind === 'ready' ? deactivatedPersonalAccount(state.accounts) : undefined;
  const status = useQuery({
    queryKey: lifecycleKeys.deletionStatus(person?.id ?? ''),
    queryFn: () => deletionStatus(person!.id),
    enabled: person !== undefined,
  });
  const [pending, setPending] = useState(false);
  const [error, setError] = useState('');
  const busy = useRef(false);
  // A recovery that went through is not sent again when only the refresh after it failed.
  const recoveredId = useRef<string | null>(null);

  const recover = async () => {
    if (!person || busy.current) return;
    busy.current = true;
    setPending(true);
    setError('');
    try {
      if (recoveredId.current !== person.id) {
        await lifecycleActions.recover(person.id);
        recoveredId.current = person.id;
      }
      await refreshAccounts();
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      busy.current = false;
      setPending(false);
    }
  };

  const leave = async () => {
    setError('');
    try {
      await signOut();
    } catch (failure) {
      setError(errorMessage(failure));
    }
  };

  return { person, status, pending, error, recover, signOut: leave };
}
