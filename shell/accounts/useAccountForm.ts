import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { createCompanyAccount, createPersonalAccount } from '../../core/services/accounts';
import { errorMessage, useAccounts, validateAccountInput } from '../../core/session';

export type AccountFormKind = 'PERSON' | 'COMPANY';

/**
 * Creates the account once per visit: after a creation, a press only re-reads the accounts, so a
 * failed refresh never leads to a second account.
 */
export function useAccountForm(kind: AccountFormKind) {
  const { refreshAccounts } = useAccounts();
  const [username, setUsername] = useState('');
  const [displayName, setDisplayName] = useState('');
  const [pending, setPending] = useState(false);
  const [created, setCreated] = useState(false);
  const [error, setError] = useState('');
  const busy = useRef(false);
  const createdNow = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    setError('');
    const problem = validateAccountInput({ username, displayName });
    if (problem) {
      setError(problem);
      return;
    }
    busy.current = true;
    setPending(true);
    try {
      if (!createdNow.current) {
        const input = { username, displayName };
        await (kind === 'PERSON' ? createPersonalAccount(input) : createCompanyAccount(input));
        createdNow.current = true;
        setCreated(true);
      }
      await refreshAccounts();
      if (kind === 'COMPANY') router.replace('/settings');
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      busy.current = false;
      setPending(false);
    }
  };

  return { username, setUsername, displayName, setDisplayName, pending, created, error, submit };
}
