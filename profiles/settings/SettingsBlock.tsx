import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { InlineMessage } from '../../kit';

export type SettingsBlockProps = {
  title: string;
  note?: string;
  /** A failure of this section's last write, shown where it was pressed. */
  failure?: string;
  children?: ReactNode;
};

/** One section of the settings screen: heading, muted note, its controls and its failure. */
export function SettingsBlock({ title, note, failure, children }: SettingsBlockProps) {
  const { t } = useI18n();
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.heading}>
        {t(title)}
      </Text>
      {note ? <Text style={styles.note}>{t(note)}</Text> : null}
      {children}
      {failure ? <InlineMessage error message={failure} /> : null}
    </View>
  );
}

/** The muted line of a section. */
export function MutedLine({ text }: { text: string }) {
  const { t } = useI18n();
  return <Text style={styles.note}>{t(text)}</Text>;
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
  heading: { ...typography.heading, color: colors.text },
  note: { ...typography.bodySmall, color: colors.muted },
});
