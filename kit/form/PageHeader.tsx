/*
 * Draws the top of a page: a row with an optional back button, the title and an optional action,
 * above an optional description. Title and description go through `t`, so callers pass the
 * untranslated text; the action is rendered as given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, layout, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { RoundIconButton } from '../controls/RoundIconButton';

export type PageHeaderProps = {
  title: string;
  /**
   * An empty string counts as absent, so it leaves no blank line.
   */
  description?: string;
  action?: ReactNode;
  onBack?: () => void;
};

export function PageHeader({ title, description, action, onBack }: PageHeaderProps) {
  const { t } = useI18n();
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        {onBack ? <RoundIconButton icon="chevron-back" iconSize={24} label="Back" hitSlop={6} onPress={onBack} /> : null}
        <Text accessibilityRole="header" style={styles.title}>
          {t(title)}
        </Text>
        {action}
      </View>
      {description ? <Text style={styles.description}>{t(description)}</Text> : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left over, which keeps the action at the far edge.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.sm },
  row: { minHeight: layout.controlHeight, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { ...typography.pageTitle, color: colors.text, flex: 1 },
  description: { ...typography.bodySmall, color: colors.muted },
});
