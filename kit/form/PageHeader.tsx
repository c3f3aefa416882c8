import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, layout, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { MotionPressable } from '../motion';

export type PageHeaderProps = {
  title: string;
  description?: string;
  action?: ReactNode;
  onBack?: () => void;
};

export function PageHeader({ title, description, action, onBack }: PageHeaderProps) {
  const { t } = useI18n();
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        {onBack ? (
          <MotionPressable
            accessibilityRole="button"
            accessibilityLabel={t('Back')}
            hitSlop={6}
            onPress={onBack}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Ionicons name="chevron-back" size={24} color={colors.text} />
          </MotionPressable>
        ) : null}
        <Text accessibilityRole="header" style={styles.title}>
          {t(title)}
        </Text>
        {action}
      </View>
      {description ? <Text style={styles.description}>{t(description)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.sm },
  row: { minHeight: layout.controlHeight, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  back: {
    width: layout.minimumTouchTarget,
    height: layout.minimumTouchTarget,
    borderRadius: layout.minimumTouchTarget / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glassSoft,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  pressed: { opacity: 0.7 },
  title: { ...typography.pageTitle, color: colors.text, flex: 1 },
  description: { ...typography.bodySmall, color: colors.muted },
});
