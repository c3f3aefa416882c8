/*
 * Renders a labelled button that blocks presses while it is disabled or pending. actionButtonLook
 * turns the variant flags into fill, border and label colour without using hooks, so it can also
 * be called outside a component. The component lays opacity and, while pending, a spinner over
 * that look.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { accentForeground, colors, disabledOpacity, fontWeights, layout, pressedOpacity, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { MotionPressable } from '../motion';

export type ActionButtonProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  pending?: boolean;
  primary?: boolean;
  /**
   * Takes effect only together with primary and without destructive; the other variants ignore it.
   */
  accentColor?: string;
  destructive?: boolean;
};

type ButtonLook = { fill: string; border: string; text: string };

/** Fill, border and label colour of a button variant. */
export function actionButtonLook({
  primary = false,
  destructive = false,
  accentColor,
}: Pick<ActionButtonProps, 'primary' | 'destructive' | 'accentColor'>): ButtonLook {
  // destructive outranks accentColor, and || instead of ?? lets an empty string fall back to volt
  // too. With primary, destructive and a blue accent all set, the button is solid danger colour.
  const accent = destructive ? colors.danger : accentColor || colors.volt;
  if (primary) return { fill: accent, border: accent, text: accentForeground(accent) };
  // Hex opacity suffixes: 66 is 40 %, 12 is 7 %.
  if (destructive) return { fill: `${colors.danger}12`, border: `${colors.danger}66`, text: colors.danger };
  return { fill: colors.glass, border: colors.glassBorder, text: colors.text };
}

export function ActionButton({
  label,
  onPress,
  disabled = false,
  pending = false,
  primary = false,
  accentColor = colors.volt,
  destructive = false,
}: ActionButtonProps) {
  const { t } = useI18n();
  const look = actionButtonLook({ primary, destructive, accentColor });
  const text = t(label);
  // One flag feeds both the press block and aria-disabled, so a second tap during a running action
  // does nothing; aria-busy is what tells pending from disabled.
  const inert = disabled || pending;
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={inert}
      aria-busy={pending}
      disabled={inert}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.fill, borderColor: look.border },
        // A pending button keeps its full colour: it is working, not unavailable.
        { opacity: pending ? 1 : disabled ? disabledOpacity : pressed ? pressedOpacity.button : 1 },
      ]}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        style={[styles.label, { color: look.text }, pending && styles.hidden]}
      >
        {text}
      </Text>
      {pending ? (
        // The button itself reports that it is busy; the spinner is only its picture.
        <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" style={styles.spinner}>
          <ActivityIndicator size="small" color={look.text} />
        </View>
      ) : null}
    </MotionPressable>
  );
}

/**
 * The hidden label stays in the layout at opacity 0 and the spinner lies over it absolutely, so
 * the button keeps its size when pending starts or ends.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: layout.controlHeight,
    borderRadius: layout.buttonRadius,
    borderWidth: 1,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...typography.bodySmall, fontWeight: fontWeights.bold, textAlign: 'center', flexShrink: 1 },
  hidden: { opacity: 0 },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
