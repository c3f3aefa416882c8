/*
 * Lists the lenses in a panel at the right edge and reports the one pressed. The marked row
 * follows the lens prop alone, so a press changes nothing here until the caller passes the new
 * lens back. Closing and managing connections are callbacks too, and the tray does not close
 * itself after a choice.
 */
import { Ionicons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, layout, pressedOpacity, spacing, typography } from '../../core/config';
import { networkSizes } from '../../core/config/networkTheme';
import { displayLabel, useI18n } from '../../core/i18n';
import { NETWORK_LENSES, type NetworkLens } from '../../core/services/graph';
import { MotionPressable, TextAction } from '../../kit';
import { capitalizeWords } from './kelosRules';

type Props = {
  top: number;
  /**
   * Upper limit only, so a short list leaves the tray smaller. The heading and the manage action
   * stand outside the scrolling list and stay in place while it scrolls.
   */
  maxHeight: number;
  lens: NetworkLens;
  /**
   * Also called for the lens that is already marked, as a row does not compare before reporting.
   */
  onChoose: (lens: NetworkLens) => void;
  onClose: () => void;
  onManage: () => void;
};

/** The five lenses as one radio choice, over the map on an opaque panel so map names never show through. */
export function LensTray({ top, maxHeight, lens, onChoose, onClose, onManage }: Props) {
  const { t } = useI18n();
  return (
    <View testID="lens-tray" style={[styles.tray, { top, maxHeight }]}>
      <View style={styles.heading}>
        <Text style={styles.title}>{t('Network lens')}</Text>
        <TextAction label="Close" onPress={onClose} />
      </View>
      <ScrollView>
        <View role="radiogroup" aria-label={t('Network lens')}>
          {NETWORK_LENSES.map((option) => {
            const current = option === lens;
            // Translated first and capitalised afterwards: "Most interaction" becomes "Most
            // Interaction". The other order would hand the translation a different source text.
            // The same label is read out and shown.
            const label = capitalizeWords(t(displayLabel(option)));
            return (
              <MotionPressable
                key={option}
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-checked={current}
                onPress={() => onChoose(option)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Ionicons
                  name={current ? 'radio-button-on' : 'radio-button-off'}
                  size={networkSizes.icon}
                  color={current ? colors.volt : colors.muted}
                />
                <Text style={styles.label}>{label}</Text>
              </MotionPressable>
            );
          })}
        </View>
      </ScrollView>
      <TextAction label="Manage connections" onPress={onManage} />
    </View>
  );
}

const styles = StyleSheet.create({
  tray: {
    position: 'absolute',
    right: spacing.lg,
    width: networkSizes.lensTrayWidth,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderRadius: layout.cardRadius,
    padding: spacing.md,
    gap: spacing.sm,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  row: { minHeight: layout.minimumTouchTarget, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pressed: { opacity: pressedOpacity.control },
  label: { ...typography.bodySmall, color: colors.text, flexShrink: 1 },
});
