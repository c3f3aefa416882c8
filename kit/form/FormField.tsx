/*
 * Builds a labelled text input with its error, hint, character counter and, for secrets, a button
 * that reveals the text. The value stays with the caller; the field itself keeps only whether it
 * is focused and whether the secret is revealed. Error and focus meet in fieldBorderColor, which
 * SearchField uses too. Label, error, hint and placeholder are translated inside, so callers pass
 * the untranslated text.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, fontWeights, layout, lockedOpacity, pressedOpacity, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { MotionPressable } from '../motion';
import { withoutBrowserFocusRing } from './focusRing';
import { InlineMessage } from './InlineMessage';
import { useFieldFocus } from './useFieldFocus';

export type FormFieldProps = TextInputProps & {
  label: string;
  /**
   * Also replaces the accessibility hint while it is set. The order is error, then the caller's
   * accessibilityHint, which is passed on untranslated, then hint.
   */
  errorMessage?: string;
  hint?: string;
  inputRef?: Ref<TextInput>;
};

/**
 * Used twice: as the width of the reveal button and as the input's right padding, so that long
 * text does not run under the button.
 */
const TOGGLE_WIDTH = 48;
/**
 * Replaces the single-line minimum height, since the multiline style comes after the input style.
 */
const MULTILINE_MIN_HEIGHT = 108;

/** The border tells focus from error; an error wins. */
export function fieldBorderColor(focused: boolean, hasError: boolean): string {
  // Tested before focus, so a focused field with an error keeps the danger colour.
  if (hasError) return colors.danger;
  return focused ? colors.volt : colors.glassBorder;
}

export function FormField({
  label,
  errorMessage,
  hint,
  inputRef,
  accessibilityLabel,
  accessibilityHint,
  secureTextEntry,
  editable,
  multiline,
  maxLength,
  value,
  style,
  onFocus,
  onBlur,
  ...inputProps
}: FormFieldProps) {
  const { t } = useI18n();
  const focus = useFieldFocus(onFocus, onBlur);
  const [revealed, setRevealed] = useState(false);
  // Only an explicit false locks the field; an undefined editable leaves it open, as in TextInput.
  // Locking dims the input and disables the reveal button with it.
  const locked = editable === false;
  const secret = secureTextEntry === true;
  // An empty message counts as no error: no message row, no danger border, and the hint is
  // announced again.
  const error = errorMessage ? t(errorMessage) : undefined;

  // The counter appears whenever maxLength is given, even 0, and reads the value prop: 'anna' with
  // a limit of 20 gives "4 / 20", and a field without a value shows 0. The caller's style comes
  // last in the input's list, so it can override even the border colour.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{t(label)}</Text>
      <View style={locked && styles.locked}>
        <TextInput
          ref={inputRef}
          {...inputProps}
          value={value}
          maxLength={maxLength}
          multiline={multiline}
          editable={editable}
          secureTextEntry={secret && !revealed}
          accessibilityLabel={t(accessibilityLabel ?? label)}
          accessibilityHint={error ?? accessibilityHint ?? (hint ? t(hint) : undefined)}
          placeholder={inputProps.placeholder === undefined ? undefined : t(inputProps.placeholder)}
          placeholderTextColor={colors.muted}
          selectionColor={colors.volt}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[
            styles.input,
            multiline && styles.multiline,
            secret && styles.withToggle,
            { borderColor: fieldBorderColor(focus.focused, Boolean(error)) },
            withoutBrowserFocusRing,
            style,
          ]}
        />
        {secret ? (
          <MotionPressable
            accessibilityRole="button"
            accessibilityLabel={t(revealed ? 'Hide password' : 'Show password')}
            aria-disabled={locked}
            disabled={locked}
            onPress={() => setRevealed((shown) => !shown)}
            style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
          >
            <Ionicons name={revealed ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.muted} />
          </MotionPressable>
        ) : null}
      </View>
      {error ? <InlineMessage message={error} error /> : null}
      {hint || maxLength !== undefined ? (
        <View style={styles.notes}>
          {hint ? <Text style={styles.hint}>{t(hint)}</Text> : null}
          {maxLength !== undefined ? (
            <Text style={styles.counter}>{t('{count} / {limit}', { count: value?.length ?? 0, limit: maxLength })}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The counter's automatic left margin holds it at the right edge when there is no hint beside it,
 * and tabular figures stop it from shifting as the digits change.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.sm },
  label: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  locked: { opacity: lockedOpacity },
  input: {
    ...typography.body,
    color: colors.text,
    minHeight: layout.controlHeight,
    borderRadius: layout.inputRadius,
    borderWidth: 1,
    backgroundColor: colors.glassSoft,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  multiline: { minHeight: MULTILINE_MIN_HEIGHT, textAlignVertical: 'top' },
  withToggle: { paddingRight: TOGGLE_WIDTH },
  toggle: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: TOGGLE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: pressedOpacity.control },
  notes: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  hint: { ...typography.caption, color: colors.muted, flex: 1 },
  counter: { ...typography.caption, color: colors.muted, marginLeft: 'auto', fontVariant: ['tabular-nums'] },
});
