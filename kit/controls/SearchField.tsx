/*
 * Draws a controlled search input: the parent owns the text, and typing hands each new text back
 * through onChangeText. Clearing takes the same road with an empty string, unless onClear is given
 * and takes over the whole job. The surrounding row, not the input, carries the border, and
 * useFieldFocus supplies the focus state that colours it. The spinner follows busy and the clear
 * button follows value, so both can show at once.
 */
import { Ionicons } from '@expo/vector-icons';
import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors, layout, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { fieldBorderColor } from '../form/FormField';
import { withoutBrowserFocusRing } from '../form/focusRing';
import { useFieldFocus } from '../form/useFieldFocus';
import { RoundIconButton } from './RoundIconButton';

/**
 * value and onChangeText are required here, though TextInput leaves them optional. The remaining
 * input props are spread after autoCapitalize, autoCorrect and returnKeyType, so a caller may
 * replace those three; the props written after the spread, such as the label and the colours, win
 * over the caller's.
 */
export type SearchFieldProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** The input's accessibility label; translated inside. */
  label: string;
  /** Shown while the field holds text; empties it by default. */
  onClear?: () => void;
  /** A small spinner at the end while a search runs. */
  busy?: boolean;
  inputRef?: Ref<TextInput>;
};

/** A rounded search input with its glyph, an optional spinner and a clear button while it holds text. */
export function SearchField({ value, onChangeText, label, placeholder, onClear, busy = false, inputRef, onFocus, onBlur, ...inputProps }: SearchFieldProps) {
  const { t } = useI18n();
  // The caller's onFocus and onBlur are handed to the hook and kept out of inputProps, because the
  // input takes only one handler for each.
  const focus = useFieldFocus(onFocus, onBlur);
  return (
    <View style={[styles.field, { borderColor: fieldBorderColor(focus.focused, false) }]}>
      <Ionicons name="search" size={18} color={colors.muted} />
      <TextInput
        ref={inputRef}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        {...inputProps}
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={t(label)}
        placeholder={placeholder === undefined ? undefined : t(placeholder)}
        placeholderTextColor={colors.muted}
        selectionColor={colors.volt}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.input, withoutBrowserFocusRing]}
      />
      {busy ? <ActivityIndicator size="small" color={colors.muted} accessibilityLabel={t('Loading…')} /> : null}
      {value ? (
        <RoundIconButton
          plain
          icon="close-circle"
          iconSize={18}
          label="Clear search"
          onPress={onClear ?? (() => onChangeText(''))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: layout.controlHeight,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    borderRadius: layout.inputRadius,
    borderWidth: 1,
    backgroundColor: colors.glassSoft,
  },
  input: { ...typography.body, flex: 1, minHeight: layout.controlHeight, color: colors.text, paddingVertical: 0 },
});
