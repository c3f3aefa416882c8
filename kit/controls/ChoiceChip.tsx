import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityRole, type PressableStateCallbackType } from 'react-native';

import { colors, disabledOpacity, fontWeights, layout, pressedOpacity, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { MotionPressable } from '../motion';

export type ChoiceChipProps = {
  label: string;
  selected: boolean;
  onPress?: () => void;
  /** "radio" for one choice of several, "checkbox" for any number. */
  role?: Extract<AccessibilityRole, 'radio' | 'checkbox'>;
  /** The chosen chip is filled with volt and its text turns dark; otherwise it gets a volt border. */
  filled?: boolean;
  /** A segment of a row of equal shares, as tall as a button (the language choice). */
  wide?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  /** Labels are translated unless they are names in their own language. */
  translate?: boolean;
};

/** The label colour of a chip: dark on a volt fill, volt when chosen, the text colour otherwise. */
export function choiceLabelColor(selected: boolean, filled: boolean): string {
  if (!selected) return colors.text;
  return filled ? colors.coreBlack : colors.volt;
}

/** One choice of a group, announced as a radio or checkbox that is checked while chosen. */
export function ChoiceChip({
  label,
  selected,
  onPress,
  role = 'radio',
  filled = false,
  wide = false,
  disabled = false,
  accessibilityLabel,
  translate = true,
}: ChoiceChipProps) {
  const { t } = useI18n();
  const shown = translate ? t(label) : label;
  const fill = filled || wide;
  const style = ({ pressed }: { pressed: boolean }) => [
    wide ? styles.wide : styles.chip,
    selected && (fill ? styles.filled : styles.outlined),
    { opacity: disabled ? disabledOpacity : pressed ? (wide ? pressedOpacity.choice : pressedOpacity.control) : 1 },
  ];
  const common = {
    accessibilityRole: role,
    accessibilityLabel: accessibilityLabel === undefined ? shown : translate ? t(accessibilityLabel) : accessibilityLabel,
    'aria-checked': selected,
    'aria-disabled': disabled,
    disabled,
    onPress,
  } as const;
  const content = (
    <Text numberOfLines={wide ? 1 : undefined} style={[wide ? styles.wideLabel : styles.label, { color: choiceLabelColor(selected, fill) }]}>
      {shown}
    </Text>
  );
  // Segments only dim: a row of equal shares would wobble if one of them scaled.
  if (wide) {
    return (
      <Pressable {...common} style={(state: PressableStateCallbackType) => style(state)}>
        {content}
      </Pressable>
    );
  }
  return (
    <MotionPressable {...common} style={style}>
      {content}
    </MotionPressable>
  );
}

export type ChoiceGroupProps = {
  /** "radiogroup" when one chip may be chosen, "group" for checkboxes. */
  role?: 'radiogroup' | 'group';
  /** What is being chosen, for accessibility; translated inside. */
  label?: string;
  /** Wide segments share the row; chips wrap onto more rows. */
  wide?: boolean;
  children: ReactNode;
};

export function ChoiceGroup({ role = 'radiogroup', label, wide = false, children }: ChoiceGroupProps) {
  const { t } = useI18n();
  return (
    <View role={role} aria-label={label ? t(label) : undefined} style={wide ? styles.wideRow : styles.row}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  wideRow: { flexDirection: 'row', gap: spacing.sm },
  chip: {
    minHeight: layout.minimumTouchTarget,
    minWidth: layout.minimumTouchTarget,
    borderRadius: layout.inputRadius,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: {
    flex: 1,
    minHeight: layout.controlHeight,
    borderRadius: layout.buttonRadius,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glass,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { backgroundColor: colors.glassSoft, borderColor: colors.volt },
  filled: { backgroundColor: colors.volt, borderColor: colors.volt },
  label: { ...typography.caption, fontWeight: fontWeights.semibold, textAlign: 'center' },
  wideLabel: { ...typography.bodySmall, fontWeight: fontWeights.bold, textAlign: 'center' },
});
