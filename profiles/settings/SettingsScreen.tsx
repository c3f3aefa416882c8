/*
 * Draws the settings screen for the account the user is acting as, and nothing until that account
 * is known. The outer component reads the session and picks out the active account; the inner one
 * builds a single writes object, hands it to the lifecycle and preference hooks, and passes their
 * actions down to the sections. Busy flags and failures come back through that same object, so a
 * section learns about a write from it and not from the action it called. The privacy and deletion
 * sections take neither from here.
 */
import Constants from 'expo-constants';
import { StyleSheet, Text } from 'react-native';

import { colors, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import type { OwnedAccount } from '../../core/services/accounts';
import { useAccounts } from '../../core/session';
import { ActionButton, FormScreen, InlineMessage, LanguagePicker } from '../../kit';
import { AccountSwitcher } from './AccountSwitcher';
import { CompanyOwnership } from './CompanyOwnership';
import { DeactivateSection } from './DeactivateSection';
import { DeletionSection } from './DeletionSection';
import { AccountPreferences, MessagesSection, NotificationsSection } from './PreferenceSections';
import { PrivacySection } from './PrivacyEditor';
import { appVersion, personalAccountOf } from './settingsRules';
import { leaveSettings, useLifecycleActions } from './useLifecycleActions';
import { usePreferenceActions } from './usePreferenceActions';
import { useSettingsWrites } from './useSettingsWrites';

/** Settings draws only while the accounts are ready with an active account, as every app screen. */
export function SettingsScreen() {
  const { state } = useAccounts();
  if (state.kind !== 'ready') return null;
  // The session holds only the id of the active account, so the record is looked up in the list;
  // an id that matches no account gives undefined, and the next line then draws nothing.
  const active = state.accounts.find((account) => account.id === state.activeAccountId);
  if (!active) return null;
  // A new active account starts the screen afresh: its sections read and write for that account.
  return <Settings key={active.id} accounts={state.accounts} active={active} />;
}

/**
 * Kept apart from SettingsScreen because hooks may not follow an early return: here they run
 * unconditionally, with an active account already certain.
 */
function Settings({ accounts, active }: { accounts: readonly OwnedAccount[]; active: OwnedAccount }) {
  const { t } = useI18n();
  // Undefined when the login has only companies, and the same record as `active` when the user is
  // acting as that person.
  const personal = personalAccountOf(accounts);
  // Must come before the two hooks below, which both take it: their writes report into the busy
  // flags, failures and message that the screen reads.
  const writes = useSettingsWrites();
  const lifecycle = useLifecycleActions(writes, active, personal);
  const preferences = usePreferenceActions(writes, active.id);
  // Spread into three sections, so one preference write marks all three busy, while each still
  // gets its own `failure` by section name.
  const preferenceProps = { actor: active.id, busy: writes.busy.preference, actions: preferences };

  return (
    <FormScreen title="Settings" description={t('Currently acting as {value0}.', { value0: active.displayName })} onBack={leaveSettings}>
      <LanguagePicker />
      <Text style={styles.version}>{t('KELO {version} Beta', { version: appVersion(Constants.expoConfig?.version) })}</Text>
      <AccountSwitcher
        accounts={accounts}
        activeId={active.id}
        lifecycleBusy={writes.busy.lifecycle}
        failure={writes.failureIn('accounts')}
        onSwitch={lifecycle.switchTo}
        onRecover={(id) => void lifecycle.recover(id)}
      />
      <PrivacySection actor={active.id} />
      <NotificationsSection {...preferenceProps} failure={writes.failureIn('notifications')} />
      <MessagesSection {...preferenceProps} failure={writes.failureIn('messages')} />
      <CompanyOwnership
        active={active}
        personal={personal}
        lifecycleBusy={writes.busy.lifecycle}
        failure={writes.failureIn('ownership')}
        onTransfer={lifecycle.transfer}
        onDecide={(transfer, accept) => void lifecycle.decide(transfer, accept)}
        onCancel={(transfer) => void lifecycle.cancel(transfer)}
      />
      <DeactivateSection lifecycleBusy={writes.busy.lifecycle} failure={writes.failureIn('deactivate')} onDeactivate={lifecycle.deactivate} />
      <DeletionSection />
      <AccountPreferences {...preferenceProps} failure={writes.failureIn('preferences')} />
      {writes.message ? <InlineMessage error message={writes.message.text} /> : null}
      <ActionButton label="Sign out" pending={writes.busy.leaving} onPress={() => void lifecycle.leave()} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  version: { ...typography.caption, color: colors.muted },
});
