// Pieces the inbox's sections share: a section header and the round 42 badge at the start of a row.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, layout, pressedOpacity, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { MotionPressable, type IconName } from '../../kit';

/** The circle at the start of a conversation or notification row. */
export const ROW_CIRCLE = 42;

type HeaderProps = {
  title: string;
  /** A count shown after the title in the accent, with its word ("new", "waiting"); nothing when 0. */
  count?: number;
  countWord?: string;
  action?: ReactNode;
};

export function SectionHeader({ title, count = 0, countWord = '', action }: HeaderProps) {
  const { t } = useI18n();
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          {t(title)}
        </Text>
        {count > 0 ? <Text style={styles.count}>{`${count} ${t(countWord)}`}</Text> : null}
      </View>
      {action}
    </View>
  );
}

/** A round badge: a glyph, or a letter in an accent ring. */
export function RowCircle({ icon, letter, active }: { icon?: IconName; letter?: string; active: boolean }) {
  const tint = active ? colors.volt : colors.muted;
  return (
    <View style={[styles.circle, { borderColor: tint }]} aria-hidden>
      {icon ? <Ionicons name={icon} size={20} color={tint} /> : <Text style={styles.letter}>{letter}</Text>}
    </View>
  );
}

/** One row of a section's list, a single button; `highlighted` draws it in the accent. */
export function InboxRow({ children, highlighted = false, onPress }: { children: ReactNode; highlighted?: boolean; onPress: () => void }) {
  return (
    <MotionPressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, highlighted && styles.highlighted, pressed && styles.pressed]}
    >
      {children}
    </MotionPressable>
  );
}

/** The lines beside a row's circle. */
export function RowTexts({ children }: { children: ReactNode }) {
  return <View style={styles.texts}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: layout.controlHeight,
    padding: spacing.md,
    borderRadius: layout.cardRadius,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glass,
  },
  highlighted: { borderColor: colors.volt },
  pressed: { opacity: pressedOpacity.control },
  texts: { flex: 1, gap: 2 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  titles: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm, flexShrink: 1 },
  title: { ...typography.heading, color: colors.text },
  count: { ...typography.caption, color: colors.volt, fontWeight: fontWeights.semibold },
  circle: {
    width: ROW_CIRCLE,
    height: ROW_CIRCLE,
    borderRadius: ROW_CIRCLE / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  letter: { ...typography.bodySmall, fontWeight: fontWeights.bold, color: colors.text },
});
