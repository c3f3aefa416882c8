/*
 * Draws the settings section that switches the acting account and offers recovery of one that is
 * deactivated. The component reads unread counts for the accounts unreadCountAccounts picks,
 * indexes the results by account id, and joins them to the rows switcherRows derives from the
 * accounts, the active id and the busy flag. A row just presents its flags and reports presses
 * through onSwitch and onRecover, so the writes and the failure text belong to the parent.
 */
import { useQueries } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { colors, disabledOpacity, fontWeights, layout, pressedOpacity, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import type { OwnedAccount } from '../../core/services/accounts';
import { notificationQueries } from '../../core/services/notifications';
import { ActionButton, MotionPressable, TextAction, toggledState } from '../../kit';
import { accountLine, switcherRows, unreadCountAccounts, type SwitcherRow } from './settingsRules';
import { SettingsBlock } from './SettingsBlock';

export type AccountSwitcherProps = {
  accounts: readonly OwnedAccount[];
  activeId: string;
  /**
   * Goes into switcherRows instead of being tested in the row, so whether a row can be pressed or
   * recovered is decided in one place.
   */
  lifecycleBusy: boolean;
  failure: string;
  onSwitch: (id: string) => void;
  onRecover: (id: string) => void;
};

export function AccountSwitcher({ accounts, activeId, lifecycleBusy, failure, onSwitch, onRecover }: AccountSwitcherProps) {
  // Deactivated accounts get no count: with an active person and company and one deactivated
  // company, two counts are read.
  const counted = unreadCountAccounts(accounts);
  // Read on entry and when stale; the navigation bar polls the active account's entry, this screen does not.
  const counts = useQueries({ queries: counted.map((account) => notificationQueries.unreadCount(account.id)) });
  // useQueries returns its results in the order of its input, so the index pairs a count with its
  // account. An account without a count, or whose count has not arrived, looks up as undefined.
  const unread = new Map(counted.map((account, index) => [account.id, counts[index]?.data]));

  return (
    <SettingsBlock title="Switch account" note="Switching always returns to the new account’s Home." failure={failure}>
      {switcherRows(accounts, activeId, lifecycleBusy).map((row) => (
        <AccountSwitchRow key={row.account.id} row={row} unread={unread.get(row.account.id)} onSwitch={onSwitch} onRecover={onRecover} />
      ))}
      <ActionButton label="Add company account" onPress={() => router.push('/add-company')} />
    </SettingsBlock>
  );
}

function AccountSwitchRow({
  row,
  unread,
  onSwitch,
  onRecover,
}: {
  row: SwitcherRow;
  unread: number | undefined;
  onSwitch: (id: string) => void;
  onRecover: (id: string) => void;
}) {
  const { t } = useI18n();
  // An unpressable row is dimmed by disabledOpacity whether or not it is touched; the pressed
  // opacity applies to pressable rows.
  const { account, active, pressable } = row;
  const line = accountLine(account, unread, t);
  return (
    <View style={[styles.row, active && styles.activeRow]}>
      <MotionPressable
        accessibilityRole="button"
        accessibilityLabel={`${account.displayName}, ${line}`}
        {...toggledState(active)}
        aria-disabled={!pressable}
        disabled={!pressable}
        onPress={() => onSwitch(account.id)}
        style={({ pressed }) => [styles.main, { opacity: pressable ? (pressed ? pressedOpacity.choice : 1) : disabledOpacity }]}
      >
        <Text style={styles.name} numberOfLines={1}>
          {account.displayName}
        </Text>
        <Text style={styles.line}>{line}</Text>
      </MotionPressable>
      {active ? <Text style={styles.activeLabel}>{t('ACTIVE')}</Text> : null}
      {row.recoverable ? <TextAction label="Recover" disabled={!row.recoverEnabled} onPress={() => onRecover(account.id)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: layout.controlHeight,
    borderRadius: layout.inputRadius,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassSoft,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  activeRow: { borderColor: colors.volt },
  main: { flex: 1, gap: spacing.xs / 2, paddingVertical: spacing.xs },
  name: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  line: { ...typography.caption, color: colors.muted },
  activeLabel: { ...typography.micro, fontWeight: fontWeights.bold, color: colors.volt, letterSpacing: 0.6 },
});
