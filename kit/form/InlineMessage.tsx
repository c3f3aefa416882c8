/*
 * Shows one translated line of feedback, as plain text or as an error with an icon and the danger
 * colour.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';

export type InlineMessageProps = { message: string; error?: boolean };

export function InlineMessage({ message, error = false }: InlineMessageProps) {
  const { t } = useI18n();
  const text = t(message);
  // The row is a single accessible element labelled with the text, so the icon is not read
  // separately. Only errors get the alert role.
  return (
    <View
      accessible
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      accessibilityRole={error ? 'alert' : undefined}
      style={styles.row}
    >
      {error ? <Ionicons name="alert-circle" size={18} color={colors.danger} /> : null}
      <Text style={[styles.text, error && styles.error]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { ...typography.bodySmall, color: colors.text, flexShrink: 1 },
  error: { color: colors.danger },
});
