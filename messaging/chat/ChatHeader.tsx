/*
 * Draws the top bar of a chat: a back button, the title with an optional presence line, and a
 * button for the conversation info. It only displays what it is given; both taps go to the parent,
 * which also owns whether the info is open.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, layout, spacing, typography } from '../../core/config';
import { chatSizes } from '../../core/config/chatTheme';
import { useI18n } from '../../core/i18n';
import type { Presence } from '../../core/services/messaging';
import { MotionPressable } from '../../kit';
import { presenceLine } from './chatRules';

type Props = {
  /**
   * While undefined, the translated word for a conversation stands in, so the bar keeps its shape.
   */
  title: string | undefined;
  presence: Presence | null | undefined;
  /**
   * Changes nothing visible here; it tells assistive technology whether the info button's panel is
   * expanded.
   */
  infoOpen: boolean;
  onBack: () => void;
  onInfo: () => void;
};

export function ChatHeader({ title, presence, infoOpen, onBack, onInfo }: Props) {
  const { t, locale } = useI18n();
  // The result is a text key with its values and not a finished sentence, so it still has to pass
  // through t. When there is no line, the title stands alone.
  const line = presenceLine(presence, locale);
  return (
    <View style={styles.row}>
      <MotionPressable
        accessibilityRole="button"
        accessibilityLabel={t('Back')}
        hitSlop={6}
        onPress={onBack}
        style={({ pressed }) => [styles.round, pressed && styles.pressed]}
      >
        <Ionicons name="chevron-back" size={24} color={colors.text} />
      </MotionPressable>
      <View style={styles.titles}>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title ?? t('Conversation')}
        </Text>
        {line ? (
          <Text numberOfLines={1} style={styles.presence}>
            {t(line.text, line.values)}
          </Text>
        ) : null}
      </View>
      <MotionPressable
        accessibilityRole="button"
        accessibilityLabel={t('Conversation info')}
        aria-expanded={infoOpen}
        onPress={onInfo}
        style={({ pressed }) => [styles.round, pressed && styles.pressed]}
      >
        <Ionicons name="information-circle-outline" size={24} color={colors.text} />
      </MotionPressable>
    </View>
  );
}

/**
 * The titles take the width left between the two buttons, and minWidth 0 lets a long title shrink
 * and be cut to one line without pushing the info button out. Half the button size as radius makes
 * a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: layout.controlHeight },
  round: {
    width: chatSizes.roundButton,
    height: chatSizes.roundButton,
    borderRadius: chatSizes.roundButton / 2,
    backgroundColor: colors.glassSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  titles: { flex: 1, minWidth: 0 },
  title: { ...typography.subheading, color: colors.text },
  presence: { ...typography.caption, color: colors.muted },
});
