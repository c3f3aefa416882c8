import { StyleSheet, Text, type AccessibilityRole } from 'react-native';

import { colors, fontWeights, layout, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { MotionPressable } from '../motion';

export type TextActionProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  selected?: boolean;
  destructive?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
};

/** The label colour: danger for destructive, plain text for an unselected chip, otherwise volt. */
export function textActionColor(chip: boolean, selected: boolean, destructive: boolean): string {
  if (destructive) return colors.danger;
  if (chip && !selected) return colors.text;
  return colors.volt;
}

export function TextAction({
  label,
  onPress,
  disabled = false,
  selected,
  destructive = false,
  accessibilityLabel,
  accessibilityRole = 'button',
}: TextActionProps) {
  const { t } = useI18n();
  // Any role but a plain button (radio, checkbox) draws as a choice chip.
  const chip = accessibilityRole !== 'button';
  const isSelected = selected === true;
  return (
    <MotionPressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={t(accessibilityLabel ?? label)}
      aria-disabled={disabled}
      // A chip is a choice, so it is checked; a text button can only be selected.
      aria-checked={chip ? selected : undefined}
      aria-selected={chip ? undefined : selected}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        chip ? styles.chip : styles.textButton,
        chip && isSelected && styles.chipSelected,
        isSelected && styles.selected,
        { opacity: disabled ? 0.5 : pressed ? 0.7 : 1 },
      ]}
    >
      <Text style={[styles.label, { color: textActionColor(chip, isSelected, destructive) }]}>{t(label)}</Text>
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  action: {
    minHeight: layout.minimumTouchTarget,
    minWidth: layout.minimumTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { borderRadius: spacing.md, paddingHorizontal: spacing.md },
  chip: { borderRadius: layout.inputRadius, borderWidth: 1, borderColor: colors.glassBorder, paddingHorizontal: spacing.lg },
  chipSelected: { borderColor: colors.volt },
  selected: { backgroundColor: colors.glassSoft },
  label: { ...typography.caption, fontWeight: fontWeights.semibold, textAlign: 'center' },
});
