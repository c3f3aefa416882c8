/*
 * Draws a single pill, centred over the map, that reports a press to its caller. The row around it
 * spans the full width, but box-none keeps the row itself from taking touches, so presses beside
 * the pill reach what lies below. Whether the pill is shown at all is left to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, layout, pressedOpacity, spacing, typography } from '../../core/config';
import { networkSizes } from '../../core/config/networkTheme';
import { useI18n } from '../../core/i18n';
import { MotionPressable } from '../../kit';

/** Someone waits for the acting account to introduce them: a pill over the map that opens the requests. */
export function IntroductionNotice({ onPress }: { onPress: () => void }) {
  const { t } = useI18n();
  return (
    <View style={styles.row} pointerEvents="box-none">
      <MotionPressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.pill, pressed && styles.pressed]}>
        <Text style={styles.text}>{t('Introduction request · Open network actions')}</Text>
      </MotionPressable>
    </View>
  );
}

/**
 * Half the minimum height as radius gives fully round ends while the text fits in that height.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, bottom: networkSizes.noticeBottom, alignItems: 'center' },
  pill: {
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.volt,
    borderRadius: layout.minimumTouchTarget / 2,
    paddingHorizontal: spacing.lg,
    minHeight: layout.minimumTouchTarget,
    justifyContent: 'center',
  },
  pressed: { opacity: pressedOpacity.control },
  text: { ...typography.caption, color: colors.volt, fontWeight: fontWeights.bold },
});
