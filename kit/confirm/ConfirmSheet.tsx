import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { ActionButton } from '../form';
import { AppSheet } from '../sheet';

export type ConfirmSheetProps = {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
  /** Closing the sheet any way but the confirm button. */
  onCancel: () => void;
};

/** Asks before a step that cannot be undone; the confirm button is the destructive one. */
export function ConfirmSheet({ visible, title, message, confirmLabel, onConfirm, onCancel }: ConfirmSheetProps) {
  const { t } = useI18n();
  return (
    <AppSheet visible={visible} title={title} onClose={onCancel}>
      <Text style={styles.message}>{t(message)}</Text>
      <View style={styles.buttons}>
        <ActionButton label={confirmLabel} destructive primary onPress={onConfirm} />
        <ActionButton label="Cancel" onPress={onCancel} />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  message: { ...typography.body, color: colors.text },
  buttons: { gap: spacing.md },
});
