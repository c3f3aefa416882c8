// What the account, ownership and deactivation sections do, and signing out.
import { router } from 'expo-router';

import type { OwnedAccount } from '../../core/services/accounts';
import { findTransferRecipient, lifecycleActions, lifecycleRoots } from '../../core/services/lifecycle';
import { accountNavigation, useAccounts, useAuth } from '../../core/session';
import { transferRecipient } from './settingsRules';
import type { SettingsWrites } from './useSettingsWrites';

export interface LifecycleActions {
  switchTo: (id: string) => void;
  recover: (id: string) => Promise<boolean>;
  transfer: (username: string) => Promise<boolean>;
  decide: (transfer: string, accept: boolean) => Promise<boolean>;
  cancel: (transfer: string) => Promise<boolean>;
  deactivate: () => Promise<boolean>;
  leave: () => Promise<boolean>;
}

export function useLifecycleActions(writes: SettingsWrites, active: OwnedAccount, personal: OwnedAccount | undefined): LifecycleActions {
  const { refreshAccounts, switchAccount } = useAccounts();
  const { signOut } = useAuth();
  // The transfers are read for the login's personal account, whichever account is active.
  const transfersAgain = personal ? { actor: personal.id, resources: [lifecycleRoots.companyTransfers] } : undefined;

  return {
    switchTo(id) {
      writes.clear();
      try {
        switchAccount(id);
      } catch (failure) {
        writes.fail('lifecycle', 'accounts', failure);
      }
    },
    recover: (id) =>
      writes.act('lifecycle', 'accounts', async () => {
        await lifecycleActions.recover(id);
        await refreshAccounts();
      }),
    transfer: (username) =>
      writes.act(
        'lifecycle',
        'ownership',
        async () => {
          const recipient = transferRecipient(await findTransferRecipient(active.id, username));
          await lifecycleActions.requestTransfer(active.id, recipient);
        },
        { refresh: transfersAgain },
      ),
    async decide(transfer, accept) {
      if (!personal) return false;
      return writes.act(
        'lifecycle',
        'ownership',
        async () => {
          await lifecycleActions.decideTransfer(personal.id, transfer, accept);
          // An accepted company joins the login's accounts.
          await refreshAccounts();
        },
        { refresh: transfersAgain },
      );
    },
    // Like every other transfer action: one at a time, so a second tap cannot report the first as stale.
    cancel: (transfer) =>
      writes.act('lifecycle', 'ownership', () => lifecycleActions.cancelTransfer(active.id, transfer), { refresh: transfersAgain }),
    deactivate: () =>
      writes.act(
        'lifecycle',
        'deactivate',
        async () => {
          await lifecycleActions.deactivate(active.id);
          await refreshAccounts();
        },
        { onSuccess: () => accountNavigation.replaceWithHome() },
      ),
    leave: () => writes.act('leaving', 'sign-out', signOut),
  };
}

/** Back to the profile tab the screen was opened from, without stacking another set of tabs. */
export function leaveSettings(): void {
  router.dismissTo('/profile');
}
