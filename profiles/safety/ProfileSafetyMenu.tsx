/*
 * Lets the viewer report or block the account whose profile is shown. One `mode` value decides
 * both whether the sheet is open and which step it shows. `go` handles the moves made by button or
 * by closing the sheet, while a successful write sets the next mode itself. Both actions share one
 * useWrite, whose pending flag keeps the sheet from being dismissed and a second write from
 * starting. After a failure the mode stays as it was and the error appears below the step.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, spacing, typography } from '../../core/config';
import { profileSizes } from '../../core/config/profileTheme';
import { useI18n } from '../../core/i18n';
import { graphActions } from '../../core/services/graph';
import { ActionButton, AppSheet, FormField, InlineMessage, MotionPressable, RoundIconButton, useWrite } from '../../kit';
import { REPORT_MAX_LENGTH, reasonReady, reportFailureText, sheetTitles, type SafetyMenuMode } from './safetyRules';

/**
 * Equal actor and account ids make the component render nothing. `onBlocked` runs only after a
 * block has succeeded; what happens to the screen then is up to the caller.
 */
export type ProfileSafetyMenuProps = {
  actorId: string;
  accountId: string;
  accountName: string;
  onBlocked: () => void;
};

/** The "more" button of another account's profile, with its sheet to report or block the account. */
export function ProfileSafetyMenu({ actorId, accountId, accountName, onBlocked }: ProfileSafetyMenuProps) {
  const { t } = useI18n();
  const client = useQueryClient();
  // Shared by report and block, so `pending` and `error` speak for whichever ran last, and one
  // cannot start while the other is under way.
  const write = useWrite<'report' | 'block'>();
  const [mode, setMode] = useState<SafetyMenuMode>('closed');
  // Kept through "Back" and closing the sheet; only a sent report empties it.
  const [reason, setReason] = useState('');
  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // an earlier return would break that if the ids changed between equal and different.
  if (actorId === accountId) return null;
  const pending = write.pending;
  // Clears the last error along with the move, so a failed block, for example, does not leave its
  // message under the menu or the report step.
  const go = (next: SafetyMenuMode) => {
    write.clear();
    setMode(next);
  };

  const report = () => {
    // The trimmed text is both checked and sent. "  nine char  " comes to 9 characters and stops
    // at the next line, and the pending check there turns away a second press during a write.
    const trimmed = reason.trim();
    if (pending || !reasonReady(trimmed)) return;
    void write.run(
      async () => {
        // The failure is thrown again as an Error carrying the text meant for the user, because
        // the error of the write is what the sheet shows. A missing server function, for instance,
        // then reads as "Account reporting becomes available after the server update."
        try {
          await graphActions.reportAccount(actorId, accountId, trimmed);
        } catch (failure) {
          throw new Error(reportFailureText(failure));
        }
      },
      {
        kind: 'report',
        // Runs on success only. After a failure the reason and the report step both remain, so the
        // user can try again without typing it anew.
        onSuccess: () => {
          setReason('');
          setMode('sent');
        },
      },
    );
  };

  const block = () => {
    if (pending) return;
    // If this fails, onSuccess is skipped: nothing is invalidated, the confirm step stays open and
    // the caller is not told.
    void write.run(() => graphActions.block(actorId, accountId), {
      kind: 'block',
      onSuccess: () => {
        // Everything on screen is read again without the blocked account, for every account of the login.
        void client.invalidateQueries();
        // The sheet closes and the caller is told without waiting for the refetch started above.
        setMode('closed');
        onBlocked();
      },
    });
  };

  // The button stays in place while the sheet opens over it, and its expanded state follows the
  // mode. While closed, the sheet takes the menu's title. The error message sits outside the
  // steps, so a single line serves both report and block.
  return (
    <>
      <RoundIconButton
        icon="ellipsis-horizontal"
        label="Profile options"
        expanded={mode !== 'closed'}
        hitSlop={profileSizes.buttonSlop}
        onPress={() => go('menu')}
      />
      <AppSheet
        visible={mode !== 'closed'}
        title={mode === 'closed' ? sheetTitles.menu : sheetTitles[mode]}
        dismissible={!pending}
        onClose={() => go('closed')}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Text numberOfLines={2} style={styles.name}>
            {accountName}
          </Text>
          {mode === 'menu' ? (
            <View>
              <MenuRow icon="flag-outline" label={t('Report account')} onPress={() => go('report')} />
              <MenuRow icon="ban-outline" label={t('Block account')} destructive onPress={() => go('block')} />
            </View>
          ) : null}
          {mode === 'report' ? (
            <View style={styles.mode}>
              <FormField
                label="Why are you reporting this account?"
                hint="Describe what happened. Use at least 10 characters."
                value={reason}
                onChangeText={setReason}
                multiline
                maxLength={REPORT_MAX_LENGTH}
                editable={!pending}
              />
              <ActionButton primary label="Send report" pending={pending} disabled={!reasonReady(reason)} onPress={report} />
              <ActionButton label="Back" disabled={pending} onPress={() => go('menu')} />
            </View>
          ) : null}
          {mode === 'block' ? (
            <View style={styles.mode}>
              <Text style={styles.text}>{t('Blocking removes follows and hides this account from your network.')}</Text>
              <Text style={styles.text}>
                {t('Your connection and the contexts you agreed on are removed too, and unblocking does not bring them back.')}
              </Text>
              <View style={styles.pair}>
                <View style={styles.half}>
                  <ActionButton label="Cancel" disabled={pending} onPress={() => go('menu')} />
                </View>
                <View style={styles.half}>
                  <ActionButton primary destructive label="Confirm block" pending={pending} onPress={block} />
                </View>
              </View>
            </View>
          ) : null}
          {mode === 'sent' ? (
            <View style={styles.mode}>
              <View style={styles.sent}>
                <Ionicons name="checkmark-circle" size={profileSizes.verifiedIcon} color={colors.volt} />
                <Text style={styles.text}>{t('Report sent for review.')}</Text>
              </View>
              <ActionButton label="Done" onPress={() => go('closed')} />
            </View>
          ) : null}
          {write.error ? <InlineMessage error message={t(write.error)} /> : null}
        </ScrollView>
      </AppSheet>
    </>
  );
}

export type MenuRowProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  /** Already translated. */
  label: string;
  /**
   * Draws icon and label in the danger colour; left out, the row uses the normal text colour. The
   * chevron stays muted either way.
   */
  destructive?: boolean;
  onPress: () => void;
};

/**
 * The label serves as both the visible text and the accessibility label, so a screen reader
 * announces the words on the row.
 */
export function MenuRow({ icon, label, destructive = false, onPress }: MenuRowProps) {
  const tone = destructive ? colors.danger : colors.text;
  return (
    <MotionPressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Ionicons name={icon} size={profileSizes.verifiedIcon} color={tone} />
      <Text style={[styles.rowLabel, { color: tone }]}>{label}</Text>
      <Ionicons name="chevron-forward" size={profileSizes.linkIcon} color={colors.muted} />
    </MotionPressable>
  );
}

/**
 * `half` gives Cancel and Confirm equal shares of the row. In a menu row, the label's flex takes
 * the free space and pushes the chevron to the far edge, and the minimum height still lets the row
 * grow with larger text.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.lg },
  name: { ...typography.bodySmall, color: colors.muted },
  mode: { gap: spacing.md },
  text: { ...typography.bodySmall, color: colors.text },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  sent: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  row: {
    minHeight: profileSizes.menuRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLabel: { ...typography.body, fontWeight: fontWeights.semibold, flex: 1 },
});
