import { Ionicons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import { colors, disabledOpacity, layout, pressedOpacity } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { MotionPressable } from '../motion';
import type { IconName } from './icons';

export type RoundIconButtonProps = {
  icon: IconName;
  /** What the button does, for accessibility; translated inside. */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** For a button that opens and closes a panel: whether the panel is open. */
  expanded?: boolean;
  /** No fill and no border, for buttons that sit in a bar of their own. */
  plain?: boolean;
  iconSize?: number;
  hitSlop?: number;
  testID?: string;
};

const SIZE = layout.minimumTouchTarget;

/** A 44 round button holding one glyph: back, close, search, filters, zoom. */
export function RoundIconButton({
  icon,
  label,
  onPress,
  disabled = false,
  expanded,
  plain = false,
  iconSize = 20,
  hitSlop,
  testID,
}: RoundIconButtonProps) {
  const { t } = useI18n();
  return (
    <MotionPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      aria-expanded={expanded}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        !plain && styles.glass,
        { opacity: disabled ? disabledOpacity : pressed ? pressedOpacity.control : 1 },
      ]}
    >
      <Ionicons name={icon} size={iconSize} color={colors.text} />
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  glass: { backgroundColor: colors.glassSoft, borderWidth: 1, borderColor: colors.glassBorder },
});
