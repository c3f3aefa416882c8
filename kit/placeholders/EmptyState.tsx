/*
 * Draws a centred message for a place with nothing to show: an icon, a heading, a detail line and,
 * when given, an action beneath. Title and detail are translated here, so callers pass the
 * untranslated text, while the action is rendered exactly as it comes.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';

export type EmptyStateProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  detail: string;
  action?: ReactNode;
};

/**
 * Caps the text block and the action alike, so both keep the same centred column on a wide screen.
 */
const TEXT_WIDTH = 360;

/**
 * The icon is hidden from screen readers because the heading already carries the message.
 */
export function EmptyState({ icon, title, detail, action }: EmptyStateProps) {
  const { t } = useI18n();
  return (
    <View style={styles.column}>
      <View aria-hidden>
        <Ionicons name={icon} size={32} color={colors.muted} />
      </View>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={styles.title}>
          {t(title)}
        </Text>
        <Text style={styles.detail}>{t(detail)}</Text>
      </View>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
    gap: spacing.lg,
  },
  texts: { width: '100%', maxWidth: TEXT_WIDTH, gap: spacing.sm },
  title: { ...typography.subheading, color: colors.text, textAlign: 'center' },
  detail: { ...typography.bodySmall, color: colors.muted, textAlign: 'center' },
  action: { width: '100%', maxWidth: TEXT_WIDTH, alignItems: 'center' },
});
