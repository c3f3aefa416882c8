// Small pieces both composers are built from.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, disabledOpacity, fontWeights, layout, pressedOpacity, spacing, typography } from '../../core/config';
import { createSizes } from '../../core/config/createTheme';
import { useI18n } from '../../core/i18n';
import { ChoiceChip, ChoiceGroup, MotionPressable } from '../../kit';

/**
 * Takes the English text and translates it here, so callers pass the untranslated string. The
 * header role lets screen readers jump between sections.
 */
export function SectionHeading({ text }: { text: string }) {
  const { t } = useI18n();
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {t(text)}
    </Text>
  );
}

/**
 * Translates its text itself, like SectionHeading; passing an already translated string would look
 * it up a second time.
 */
export function Note({ text }: { text: string }) {
  const { t } = useI18n();
  return <Text style={styles.note}>{t(text)}</Text>;
}

/** A back arrow and "Choose another type". */
export function BackLink({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  const { t } = useI18n();
  // The disabled look wins over the pressed one: opacity is picked by disabled first, then
  // pressed, then 1.
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={t('Choose another type')}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.back, { opacity: disabled ? disabledOpacity : pressed ? pressedOpacity.control : 1 }]}
    >
      <Ionicons name="arrow-back" size={createSizes.backIcon} color={colors.volt} />
      <Text style={styles.backLabel}>{t('Choose another type')}</Text>
    </MotionPressable>
  );
}

export interface Choice<T> {
  /**
   * Compared with === in ChoiceRow, so an object value must be the same reference as the selected
   * one to show as chosen.
   */
  value: T;
  /**
   * Also the React key of its chip, so labels within one row must differ.
   */
  label: string;
}

/** One choice of a few, as a group of radio chips named by what is chosen. */
export function ChoiceRow<T>({
  label,
  choices,
  selected,
  onChoose,
  disabled,
}: {
  /**
   * Handed to ChoiceGroup as given; no translation happens in this component, and the same goes
   * for the chip labels.
   */
  label: string;
  choices: readonly Choice<T>[];
  /**
   * The row keeps no state of its own: the chosen chip follows this prop, and a value that matches
   * no choice leaves all chips unselected.
   */
  selected: T;
  onChoose: (value: T) => void;
  disabled: boolean;
}) {
  return (
    <ChoiceGroup label={label}>
      {choices.map((choice) => (
        <ChoiceChip
          key={choice.label}
          label={choice.label}
          selected={choice.value === selected}
          disabled={disabled}
          onPress={() => onChoose(choice.value)}
        />
      ))}
    </ChoiceGroup>
  );
}

/**
 * A translated label with a switch at the end of the row. The Switch gets the label again as its
 * accessibility label, because the visible Text is a separate element that does not name it.
 */
export function SwitchRow({
  label,
  value,
  onChange,
  disabled,
}: {
  label: string;
  value: boolean;
  /**
   * The parent must store the new value and pass it back as value; the switch is controlled and
   * otherwise returns to its old position.
   */
  onChange: (value: boolean) => void;
  disabled: boolean;
}) {
  const { t } = useI18n();
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{t(label)}</Text>
      <Switch
        {...webSwitchThumb}
        accessibilityLabel={t(label)}
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        trackColor={{ false: colors.border, true: colors.volt }}
        thumbColor={colors.text}
      />
    </View>
  );
}

// react-native-web colours the thumb of a switch that is on by a prop of its own, teal unless told.
const webSwitchThumb = { activeThumbColor: colors.text } as object;

export const composerStyles = StyleSheet.create({
  group: { gap: spacing.md },
});

/**
 * Rows use minHeight instead of a fixed height, so they can grow with larger text. The switch
 * label's flex of 1 makes a long translation wrap instead of pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  heading: { ...typography.subheading, color: colors.text },
  note: { ...typography.bodySmall, color: colors.muted },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.sm,
    minHeight: layout.minimumTouchTarget,
  },
  backLabel: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.volt },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: layout.controlHeight,
    gap: spacing.md,
  },
  switchLabel: { ...typography.body, color: colors.text, flex: 1 },
});
