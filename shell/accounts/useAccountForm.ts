import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { createCompanyAccount, createPersonalAccount } from '../../core/services/accounts';
import { useAccounts, validateAccountInput } from '../../core/session';
import { useWrite } from '../../kit';

export type AccountFormKind = 'PERSON' | 'COMPANY';

/**
 * Creates the account once per visit: after a creation, a press only re-reads the accounts, so a
 * failed refresh never leads to a second account.
 */
export function useAccountForm(kind: AccountFormKind) {
  const { refreshAccounts } = useAccounts();
  const [username, setUsername] = useState('');
  const [displayName, setDisplayName] = useState('');
  const [created, setCreated] = useState(false);
  const write = useWrite();
  const createdNow = useRef(false);

  const submit = async () => {
    if (write.isRunning()) return;
    write.clear();
    const problem = validateAccountInput({ username, displayName });
    if (problem) {
      write.fail(problem);
      return;
    }
    await write.run(async () => {
      if (!createdNow.current) {
        const input = { username, displayName };
        await (kind === 'PERSON' ? createPersonalAccount(input) : createCompanyAccount(input));
        createdNow.current = true;
        setCreated(true);
      }
      await refreshAccounts();
      // Back to the settings screen it came from, rather than a second one on top of it.
      if (kind === 'COMPANY') router.dismissTo('/settings');
    });
  };

  return { username, setUsername, displayName, setDisplayName, pending: write.pending, created, error: write.error, submit };
}
