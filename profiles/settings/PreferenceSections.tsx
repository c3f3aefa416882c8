// Places 5, 6 and 10 of the settings screen: notification switches, message settings and video
// preferences. They share one busy flag; a failure shows in the section and above "Sign out".
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { displayLabel, useI18n } from '../../core/i18n';
import { accountQueries } from '../../core/services/accounts';
import { messagingQueries } from '../../core/services/messaging';
import { notificationQueries } from '../../core/services/notifications';
import { ActionButton, ChoiceChip, ChoiceGroup } from '../../kit';
import { SectionRead } from './SectionRead';
import { MutedLine, SettingsBlock } from './SettingsBlock';
import { contactPermissionOptions, messageSwitches, notificationSwitches } from './settingsRules';
import { SwitchRow } from './SwitchRow';
import type { PreferenceActions } from './usePreferenceActions';

/**
 * The three sections take the same props. The actor selects whose settings are read, busy locks
 * the controls of all sections given the same flag, and failure is the text for this section
 * alone.
 */
type SectionProps = { actor: string; busy: boolean; failure: string; actions: PreferenceActions };

/**
 * The switches have no local state: they show the value last read, and a change goes straight to
 * the actions. The write's promise is dropped here, so a refusal reaches the person through the
 * failure prop.
 */
export function NotificationsSection({ actor, busy, failure, actions }: SectionProps) {
  const { t } = useI18n();
  // Cached data stays visible during a later read, so the switches remain on screen; before the
  // first answer only SectionRead stands in their place.
  const preferences = useQuery(notificationQueries.preferences(actor));
  return (
    <SettingsBlock title="Notifications" failure={failure}>
      <ActionButton label="Open inbox" onPress={() => router.push('/inbox')} />
      <MutedLine text="Notifications are currently available in the app. Phone push alerts are coming later." />
      <SectionRead read={preferences} retryLabel="Retry notification settings" />
      {preferences.data
        ? notificationSwitches.map((column) => (
            <SwitchRow
              key={column}
              label={t(displayLabel(column))}
              value={preferences.data[column]}
              disabled={busy}
              onChange={(value) => void actions.toggleNotification(column, value)}
            />
          ))
        : null}
    </SettingsBlock>
  );
}

/**
 * Combines one choice out of several, the contact permission, with independent on and off
 * switches. Both kinds go through setMessageSetting, which takes the column name and its new
 * value, so one press writes one column.
 */
export function MessagesSection({ actor, busy, failure, actions }: SectionProps) {
  const { t } = useI18n();
  // One read feeds both the chips and the switches. A chip is selected by comparing its permission
  // with the value read, and pressing the selected chip still writes it: with EVERYONE stored,
  // pressing Everyone sends EVERYONE again.
  const settings = useQuery(messagingQueries.messageSettings(actor));
  return (
    <SettingsBlock title="Messages" failure={failure}>
      <ActionButton label="Open messages" onPress={() => router.push('/messages')} />
      <SectionRead read={settings} retryLabel="Retry message settings" />
      {settings.data ? (
        <>
          <MutedLine text="Who can contact this account" />
          <ChoiceGroup label="Who can contact this account">
            {contactPermissionOptions.map((permission) => (
              <View key={permission} style={styles.choice}>
                <ChoiceChip
                  label={displayLabel(permission)}
                  selected={settings.data.contact_permission === permission}
                  disabled={busy}
                  onPress={() => void actions.setMessageSetting('contact_permission', permission)}
                />
              </View>
            ))}
          </ChoiceGroup>
          {messageSwitches.map((column) => (
            <SwitchRow
              key={column}
              label={t(displayLabel(column))}
              value={settings.data[column]}
              disabled={busy}
              onChange={(value) => void actions.setMessageSetting(column, value)}
            />
          ))}
        </>
      ) : null}
    </SettingsBlock>
  );
}

/**
 * The two video switches are separate columns with separate writes. Autoplay with sound is not
 * locked when autoplay is off; just the busy flag disables it.
 */
export function AccountPreferences({ actor, busy, failure, actions }: SectionProps) {
  const { t } = useI18n();
  // Read for the actor, so switching accounts shows that account's own values and not the ones of
  // the account before it.
  const settings = useQuery(accountQueries.settings(actor));
  return (
    <SettingsBlock title="Account preferences" failure={failure}>
      <SectionRead read={settings} retryLabel="Retry settings" />
      {settings.data ? (
        <>
          <SwitchRow
            label={t('Autoplay videos')}
            detail={t('Saved separately for each KELO account.')}
            value={settings.data.videoAutoplay}
            disabled={busy}
            onChange={(value) => void actions.toggleAutoplay(value)}
          />
          <SwitchRow
            label={t('Autoplay with sound')}
            detail={t('New sessions start with this preference.')}
            value={settings.data.videoAutoplaySound}
            disabled={busy}
            onChange={(value) => void actions.toggleSound(value)}
          />
        </>
      ) : null}
    </SettingsBlock>
  );
}

const styles = StyleSheet.create({
  choice: { width: '100%' },
});
