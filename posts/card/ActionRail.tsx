/*
 * Draws the column of action buttons for a post. The rail asks railActions for the post's current
 * actions, turns each into a RailAction, and hands a press back to its owner as the action's name,
 * so no write or navigation starts here. It also reports its laid-out height, which lets the owner
 * keep other content clear of it.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors, fontWeights, pressedOpacity, typography } from '../../core/config';
import { feedSizes } from '../../core/config/feedTheme';
import { useI18n } from '../../core/i18n';
import type { Post } from '../../core/services/posts';
import { MotionPressable } from '../../kit';
import { railActionAccessibilityLabel, railActions, type RailActionName } from './cardRules';

export type RailActionProps = {
  icon: string;
  /**
   * The untranslated text: the button passes it through t itself.
   */
  label: string;
  /**
   * Zero is shown as "0"; leaving the count undefined is what brings up the label instead.
   */
  count?: number;
  active?: boolean;
  accent?: string;
  /**
   * Blocks the press, mutes icon and caption, and is also passed on to the spoken label.
   */
  disabled?: boolean;
  onPress: () => void;
};

/** One rail button: an icon over its count, or over its label when there is no count. */
export function RailAction({ icon, label, count, active = false, accent = colors.volt, disabled = false, onPress }: RailActionProps) {
  const { t } = useI18n();
  const text = t(label);
  // Disabled wins over active, so a button that is both is drawn muted and not in the accent.
  const tint = disabled ? colors.muted : active ? accent : colors.text;
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={railActionAccessibilityLabel(t, text, count, disabled)}
      accessibilityState={{ disabled, selected: active }}
      aria-disabled={disabled}
      aria-pressed={active}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Ionicons name={icon as keyof typeof Ionicons.glyphMap} size={feedSizes.railIcon} color={tint} />
      <Text numberOfLines={1} style={[styles.caption, disabled && styles.mutedText]}>
        {count === undefined ? text : String(count)}
      </Text>
    </MotionPressable>
  );
}

export type ActionRailProps = {
  post: Post;
  accent: string;
  saved: boolean;
  /**
   * Receives the action's name; a stable function lets memo skip renders when the other props are
   * unchanged too.
   */
  onAction: (action: RailActionName) => void;
  onHeight?: (height: number) => void;
};

/** Like, comments, save, repost and more, stacked at the card's lower right. */
export const ActionRail = memo(function ActionRail({ post, accent, saved, onAction, onHeight }: ActionRailProps) {
  // Runs on layout and passes on the height alone; without onHeight it does nothing.
  const measured = (event: LayoutChangeEvent) => onHeight?.(event.nativeEvent.layout.height);
  return (
    <View style={styles.rail} onLayout={measured}>
      {railActions(post, saved).map((action) => (
        <RailAction
          key={action.name}
          icon={action.icon}
          label={action.label}
          count={action.count}
          active={action.active}
          accent={accent}
          disabled={action.disabled}
          onPress={() => onAction(action.name)}
        />
      ))}
    </View>
  );
});

/**
 * The rail is positioned absolutely against its parent's lower right, so it takes no room in the
 * parent's layout. Its zIndex of 2 puts it above the details block, which uses 1.
 */
const styles = StyleSheet.create({
  rail: {
    position: 'absolute',
    right: feedSizes.railRight,
    bottom: feedSizes.railBottom,
    width: feedSizes.railWidth,
    gap: feedSizes.railGap,
    alignItems: 'center',
    zIndex: 2,
  },
  action: { width: feedSizes.railWidth, minHeight: 44, alignItems: 'center', justifyContent: 'center', gap: 2 },
  pressed: { opacity: pressedOpacity.control },
  caption: { ...typography.micro, fontWeight: fontWeights.semibold, color: colors.text, textAlign: 'center' },
  mutedText: { color: colors.muted },
});
