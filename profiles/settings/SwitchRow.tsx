import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, disabledOpacity, fontWeights, layout, spacing, typography } from '../../core/config';

export type SwitchRowProps = {
  /** Translated by the caller; it is also the switch's accessibility label. */
  label: string;
  detail?: string;
  value: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
};

/** A label, an optional muted detail and the platform's switch, which shows the value last read. */
export function SwitchRow({ label, detail, value, disabled, onChange }: SwitchRowProps) {
  return (
    <View style={[styles.row, disabled && styles.dimmed]}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      <Switch
        accessibilityLabel={label}
        aria-disabled={disabled}
        disabled={disabled}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colors.border, true: colors.volt }}
        thumbColor={colors.text}
        // The browser's switch takes the colour of a turned-on thumb from a prop of its own.
        {...{ activeThumbColor: colors.text }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: layout.controlHeight },
  dimmed: { opacity: disabledOpacity },
  texts: { flex: 1, gap: spacing.xs },
  label: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  detail: { ...typography.caption, color: colors.muted },
});
