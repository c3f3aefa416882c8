/*
 * Renders a short label that can be pressed, as a text button or as a choice chip; the
 * accessibility role decides which. The button branch translates the label, dims it while pressed
 * or disabled and takes its colour from `textActionColor`, while the chip branch hands the work to
 * `ChoiceChip`.
 */
import { StyleSheet, Text, type AccessibilityRole } from 'react-native';

import { colors, disabledOpacity, fontWeights, layout, pressedOpacity, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { toggledState } from '../controls/accessibility';
import { ChoiceChip } from '../controls/ChoiceChip';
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
  // Checked first, so a destructive action stays danger even when it is selected.
  if (destructive) return colors.danger;
  // With (true, false, false) this gives plain text; with (false, false, false) it falls through
  // to volt.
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
  // Called before the chip branch returns, so the order of hooks stays the same when the role
  // changes between renders.
  const { t } = useI18n();
  // Any role but a plain button (radio, checkbox) is a choice chip, checked while selected.
  if (accessibilityRole !== 'button') {
    return (
      <ChoiceChip
        label={label}
        selected={selected === true}
        role={accessibilityRole as 'radio' | 'checkbox'}
        disabled={disabled}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
      />
    );
  }
  // Here `undefined` simply means not selected. `toggledState` gets the raw value instead, so it
  // can tell a button without a selected state from one that is off.
  const isSelected = selected === true;
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={t(accessibilityLabel ?? label)}
      aria-disabled={disabled}
      {...toggledState(selected)}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        isSelected && styles.selected,
        { opacity: disabled ? disabledOpacity : pressed ? pressedOpacity.control : 1 },
      ]}
    >
      <Text style={[styles.label, { color: textActionColor(false, isSelected, destructive) }]}>{t(label)}</Text>
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  action: {
    minHeight: layout.minimumTouchTarget,
    minWidth: layout.minimumTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: spacing.md,
    paddingHorizontal: spacing.md,
  },
  selected: { backgroundColor: colors.glassSoft },
  label: { ...typography.caption, fontWeight: fontWeights.semibold, textAlign: 'center' },
});
