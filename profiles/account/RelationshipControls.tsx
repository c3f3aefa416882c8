// The account screen's relationship pieces: the two buttons and the panel that describes a new connection.
import { StyleSheet, Text, View } from 'react-native';

import { accentForeground, colors, fontWeights, layout, spacing, typography } from '../../core/config';
import { profileColors, profileSizes } from '../../core/config/profileTheme';
import { useI18n } from '../../core/i18n';
import type { RelationshipContext } from '../../core/services/graph';
import { ActionButton, MotionPressable } from '../../kit';

export type RelationshipButtonProps = {
  /** Already translated. */
  label: string;
  /**
   * Drawn in front of the label as text, but left out of the accessibility label so a screen
   * reader does not read out the symbol.
   */
  icon: string;
  /**
   * The viewed profile's colour. It fills the button only when `primary` is set; a plain button
   * ignores it.
   */
  accent: string;
  /**
   * Defaults to false, which is what the connect button relies on, as it never passes it.
   */
  primary?: boolean;
  disabled: boolean;
  /**
   * May be undefined when the current state has no action; the caller then disables the button as
   * well.
   */
  onPress?: () => void;
};

/**
 * The text colour of a filled button is computed from the accent, because each profile brings its
 * own colour and a fixed text colour could become unreadable on it. Disabling dims the whole
 * button but keeps its fill, so a running follow still looks like the main action.
 */
export function RelationshipButton({ label, icon, accent, primary = false, disabled, onPress }: RelationshipButtonProps) {
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        primary ? { backgroundColor: accent, borderColor: accent } : styles.plain,
        disabled && { opacity: profileColors.dimmed },
      ]}
    >
      <Text numberOfLines={1} style={[styles.buttonText, { color: primary ? accentForeground(accent) : colors.text }]}>
        {`${icon} ${label}`}
      </Text>
    </MotionPressable>
  );
}

/**
 * The panel holds no state of its own: the choice and the open state live in the account hook, and
 * the callbacks report back to it.
 */
export type DescribeConnectionProps = {
  contexts: readonly RelationshipContext[];
  /**
   * Code of the checked context, or undefined when the pair of account types has no contexts.
   * Sending is disabled in that case.
   */
  chosen: string | undefined;
  accent: string;
  /**
   * True while a relationship write runs. It marks the send button as pending but leaves the
   * options and Cancel pressable.
   */
  busy: boolean;
  /**
   * Receives the context's code, not its label, since labels are translated and codes are what the
   * proposal stores.
   */
  onChoose: (code: string) => void;
  onSend: () => void;
  onCancel: () => void;
};

/**
 * Offers the contexts as a radio group, so exactly one description goes with a request. Choosing
 * only moves the mark; `onSend` takes no argument because the caller already knows the chosen
 * code.
 */
export function DescribeConnection({ contexts, chosen, accent, busy, onChoose, onSend, onCancel }: DescribeConnectionProps) {
  const { t } = useI18n();
  return (
    <View style={styles.panel}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('Describe this Connection')}
      </Text>
      <Text style={styles.hint}>
        {t('Choose Known or Not known yet if a more specific relationship does not fit. The other account must accept the same description.')}
      </Text>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {contexts.map((context) => {
          // Compared by code. The caller passes the default as `chosen` too, so the first context
          // can be checked before anyone has pressed one.
          const selected = context.code === chosen;
          return (
            <MotionPressable
              key={context.code}
              accessibilityRole="radio"
              accessibilityLabel={t(context.label)}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => onChoose(context.code)}
              style={[styles.option, selected && { borderColor: accent }]}
            >
              <Text style={[styles.optionText, selected && { color: accent }]}>{t(context.label)}</Text>
            </MotionPressable>
          );
        })}
      </View>
      <ActionButton primary accentColor={accent} label="Send connection request" disabled={!chosen} pending={busy} onPress={onSend} />
      <ActionButton label="Cancel" onPress={onCancel} />
    </View>
  );
}

/**
 * Both button looks share the one-pixel border and `flex: 1`, so the two buttons split the row
 * evenly and keep their size when one turns from filled to plain. Options wrap, as the number of
 * contexts depends on the catalog.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: profileSizes.relationshipButtonHeight,
    borderRadius: layout.buttonRadius,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  plain: { backgroundColor: colors.glass, borderColor: colors.glassBorder },
  buttonText: { ...typography.bodySmall, fontWeight: fontWeights.bold },
  panel: { gap: spacing.md, padding: spacing.lg, borderRadius: layout.cardRadius, backgroundColor: colors.surface },
  title: { ...typography.subheading, color: colors.text },
  hint: { ...typography.caption, color: colors.muted },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  option: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: layout.inputRadius,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  optionText: { ...typography.caption, color: colors.text, fontWeight: fontWeights.semibold },
});
