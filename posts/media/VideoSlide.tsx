/*
 * Shows one looping video with a press surface over it and the Play and Mute buttons on top. Muted
 * and play-requested live in the slide and flow down to the player, while a press on Mute is also
 * written to the app-wide choice that later slides read when they mount. A browser's forced mute
 * changes this slide alone, so it does not silence the ones after it.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontWeights, pressedOpacity, spacing, typography } from '../../core/config';
import { feedSizes } from '../../core/config/feedTheme';
import { useI18n } from '../../core/i18n';
import type { PostMedia } from '../../core/services/posts';
import { MotionPressable } from '../../kit';
import { LoopingVideo } from '../../kit/media';
import { appMuteChoice, initialMuted, shouldPlay } from './muteChoice';

export type VideoSlideProps = {
  media: PostMedia;
  active: boolean;
  autoplay: boolean;
  sound: boolean;
  width: number;
  height: number;
  onTap: () => void;
  onLongPress: () => void;
  /** Keeps Play and Mute clear of what the card lays over the media's lower edge. */
  controlsBottom?: number;
};

/** One video page: plays only while its post is in view, with Play/Pause when autoplay is off and Mute always. */
export function VideoSlide({ media, active, autoplay, sound, width, height, onTap, onLongPress, controlsBottom = spacing.xl }: VideoSlideProps) {
  const { t } = useI18n();
  // Sound is read once: a later change of the setting reaches the next slide, not this one.
  const [muted, setMuted] = useState(() => initialMuted(sound));
  // Matters only with autoplay off. It survives the post going out of view while the slide stays
  // mounted, so playback then resumes on return without another press.
  const [playRequested, setPlayRequested] = useState(false);
  // A browser that refused sound plays it muted; the button then offers to unmute.
  const playingMuted = useCallback(() => setMuted(true), []);

  const toggleMute = () => {
    const next = !muted;
    // Unmuting clears the shared choice but does not override the account setting: with sound off,
    // the next slide still starts muted because `initialMuted` also checks `sound`.
    appMuteChoice.set(next);
    setMuted(next);
  };

  // The order of the children matters: the press surface covers the whole video, so the buttons
  // come after it to receive their own presses instead of triggering `onTap`.
  return (
    <View style={{ width, height }}>
      <LoopingVideo
        uri={media.url}
        muted={muted}
        playing={shouldPlay(active, autoplay, playRequested)}
        style={{ width, height }}
        onPlayingMuted={playingMuted}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Post video')}
        onPress={onTap}
        onLongPress={onLongPress}
        style={StyleSheet.absoluteFill}
      />
      {autoplay ? null : (
        <SlideButton
          label={playRequested ? 'Pause' : 'Play'}
          accessibilityLabel={playRequested ? 'Pause video' : 'Play video'}
          onPress={() => setPlayRequested((value) => !value)}
          style={[styles.left, { bottom: controlsBottom }]}
        />
      )}
      <SlideButton
        label={muted ? 'Unmute' : 'Mute'}
        accessibilityLabel={muted ? 'Unmute video' : 'Mute video'}
        onPress={toggleMute}
        style={[styles.right, { bottom: controlsBottom }]}
      />
    </View>
  );
}

/**
 * Takes untranslated texts and translates both here, so callers pass the plain English keys.
 */
function SlideButton({ label, accessibilityLabel, onPress, style }: { label: string; accessibilityLabel: string; onPress: () => void; style: StyleProp<ViewStyle> }) {
  const { t } = useI18n();
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={t(accessibilityLabel)}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{t(label)}</Text>
    </MotionPressable>
  );
}

/**
 * The radius is half the minimum height, which gives a button of that height fully round ends.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    minHeight: feedSizes.mediaButton,
    minWidth: feedSizes.mediaButton,
    paddingHorizontal: spacing.md,
    borderRadius: feedSizes.mediaButton / 2,
    backgroundColor: colors.glassSoft,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: spacing.lg },
  right: { right: spacing.lg },
  pressed: { opacity: pressedOpacity.control },
  label: { ...typography.caption, fontWeight: fontWeights.semibold, color: colors.text },
});
