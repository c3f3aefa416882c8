import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../core/config';
import { profileSizes } from '../core/config/profileTheme';
import { useI18n } from '../core/i18n';
import { MotionPressable } from '../kit';

export type RoundButtonProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  /** Translated inside. */
  label: string;
  onPress: () => void;
  /** For a button that opens a sheet: whether it is open. */
  expanded?: boolean;
};

/** A 44 round button holding one glyph, as the profile screens place them in their headers. */
export function RoundButton({ icon, label, onPress, expanded }: RoundButtonProps) {
  const { t } = useI18n();
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      aria-expanded={expanded}
      hitSlop={profileSizes.buttonSlop}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name={icon} size={profileSizes.verifiedIcon} color={colors.text} />
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: profileSizes.roundButton,
    height: profileSizes.roundButton,
    borderRadius: profileSizes.roundButton / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
});
