/*
 * Draws placeholder blocks in the outline of the content that is loading. LoadingSkeleton turns
 * the requested variant into a known one, Shapes lays out the blocks for it, and SkeletonGroup
 * wraps them in a single view that is announced as one progress bar. The pulse runs on that group
 * and not on the blocks, so everything brightens and dims together. It stops under reduced motion,
 * in the background or when the screen loses focus.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors, layout, spacing } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { useMotionPreferences } from '../motion';
import {
  chatBubbles,
  feedAuthorLines,
  feedLines,
  listRowLines,
  profileLines,
  SKELETON,
  skeletonPulses,
  skeletonVariant,
  type SkeletonLine,
  type SkeletonVariant,
} from './shapes';
import { useScreenFocused } from './useScreenFocused';

/**
 * The first and last frames have the same opacity, so the endless loop has no jump where it
 * restarts.
 */
const pulse = {
  animationName: { '0%': { opacity: 0.65 }, '50%': { opacity: 1 }, '100%': { opacity: 0.65 } },
  animationDuration: 1500,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as const;

/**
 * Can also wrap blocks of a caller's own layout. Screen readers meet one busy element because the
 * children are hidden from them, and touches pass through. The pulse or still style is last in the
 * list, so the resting opacity of 1 wins over one in the caller's style.
 */
export function SkeletonGroup({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { t } = useI18n();
  const { reducedMotion, appActive } = useMotionPreferences();
  const focused = useScreenFocused();
  // All three conditions must hold; when one fails, the still style replaces the animation and the
  // blocks rest at full opacity.
  const pulsing = skeletonPulses({ reducedMotion, appActive, focused });
  return (
    <Animated.View
      testID="skeleton-group"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('Loading content')}
      aria-busy
      pointerEvents="none"
      style={[styles.group, style, pulsing ? pulse : styles.still]}
    >
      <View aria-hidden style={styles.content}>
        {children}
      </View>
    </Animated.View>
  );
}

/**
 * Has no size of its own: without a width and height from the caller's style or the layout around
 * it, nothing is visible.
 */
export function SkeletonBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View testID="skeleton-block" style={[styles.block, style]} />;
}

/**
 * Falls back to 16 high, so the line tables give a height only where it differs.
 */
const Line = ({ line }: { line: SkeletonLine }) => (
  <SkeletonBlock style={{ width: line.width, height: line.height ?? SKELETON.lineHeight }} />
);

/**
 * Half the size as radius makes a circle: 48 gives a 48 by 48 box with radius 24.
 */
function round(size: number): ViewStyle {
  return { width: size, height: size, borderRadius: size / 2 };
}

/**
 * A short label bar above a block as high as a real input, so one field counts as two blocks.
 */
function Field() {
  return (
    <View style={styles.field}>
      <SkeletonBlock style={{ width: '35%', height: 12 }} />
      <SkeletonBlock style={styles.control} />
    </View>
  );
}

/**
 * Three tiles fill a row exactly: 3 × 32.5 % plus 2 gaps of 1.25 % is 100 %. Indexes 2, 5, 8 and
 * so on end a row and get no gap; a gap there would push the third tile to the next row.
 */
function Tiles({ count }: { count: number }) {
  return (
    <View style={styles.grid}>
      {Array.from({ length: count }, (_, index) => (
        <SkeletonBlock key={index} style={[styles.tile, index % 3 !== 2 && styles.tileGap]} />
      ))}
    </View>
  );
}

/**
 * Only form, grid and list follow the count. Chat, media, profile and feed draw a fixed outline
 * whatever number is passed.
 */
function Shapes({ variant, count }: { variant: SkeletonVariant; count: number }) {
  switch (variant) {
    case 'form':
      return Array.from({ length: count }, (_, index) => <Field key={index} />);
    case 'grid':
      return <Tiles count={count} />;
    case 'chat':
      // The side becomes the block's own alignment, so bubbles alternate without wrapper views.
      return chatBubbles().map((bubble, index) => (
        <SkeletonBlock
          key={index}
          style={[styles.bubble, { width: bubble.width, alignSelf: bubble.side === 'left' ? 'flex-start' : 'flex-end' }]}
        />
      ));
    case 'media':
      return <SkeletonBlock style={styles.media} />;
    // The identity block is pulled up 44 over the cover, so the 80 high avatar lies 44 on the
    // cover and 36 below it. Its dark border separates the two blocks, which share one colour.
    case 'profile':
      return (
        <>
          <View>
            <SkeletonBlock style={styles.cover} />
            <View style={styles.identity}>
              <SkeletonBlock style={[round(SKELETON.identityAvatar), styles.identityAvatar]} />
              {profileLines.map((line, index) => (
                <Line key={index} line={line} />
              ))}
            </View>
          </View>
          <SkeletonBlock style={styles.control} />
          <Tiles count={SKELETON.profileTiles} />
        </>
      );
    // Text, rail and author are positioned absolutely, so they add no height; the minimum height
    // keeps the shape from collapsing.
    case 'feed':
      return (
        <View style={styles.feed}>
          <View style={styles.feedText}>
            {feedLines.map((line, index) => (
              <Line key={index} line={line} />
            ))}
          </View>
          <View style={styles.feedRail}>
            {[0, 1, 2, 3, 4].map((index) => (
              <SkeletonBlock key={index} style={round(SKELETON.railDot)} />
            ))}
          </View>
          <View style={styles.feedAuthor}>
            <SkeletonBlock style={round(SKELETON.listAvatar)} />
            <View style={styles.feedAuthorLines}>
              {feedAuthorLines.map((line, index) => (
                <Line key={index} line={line} />
              ))}
            </View>
          </View>
        </View>
      );
    default:
      // The row index goes into the line widths, which makes neighbouring rows differ.
      return Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.row}>
          <SkeletonBlock style={round(SKELETON.listAvatar)} />
          <View style={styles.rowLines}>
            {listRowLines(index).map((line, at) => (
              <Line key={at} line={line} />
            ))}
          </View>
        </View>
      ));
  }
}

export type LoadingSkeletonProps = { variant?: SkeletonVariant; count?: number; style?: StyleProp<ViewStyle> };

export function LoadingSkeleton({ variant = 'list', count = 3, style }: LoadingSkeletonProps) {
  // Normalised once here, so the group style and the shape are chosen from the same value.
  const shape = skeletonVariant(variant);
  // Feed and media fill the space they are given, so the group around them must be able to grow as
  // well. The other shapes take their height from their blocks.
  const groupStyle = shape === 'feed' ? styles.feedGroup : shape === 'media' ? styles.mediaGroup : null;
  return (
    <SkeletonGroup style={[groupStyle, style]}>
      <Shapes variant={shape} count={count} />
    </SkeletonGroup>
  );
}

/**
 * The content view grows inside the group, which lets the flexible feed and media shapes reach the
 * full height.
 */
const styles = StyleSheet.create({
  group: {},
  still: { opacity: 1 },
  content: { flexGrow: 1, gap: SKELETON.gap },
  // Sizes come from each shape; a line without its own height is 16 high.
  block: { backgroundColor: SKELETON.colour, borderRadius: SKELETON.radius },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rowLines: { flex: 1, gap: SKELETON.lineGap },
  field: { gap: SKELETON.fieldGap },
  control: { height: layout.controlHeight, borderRadius: layout.inputRadius },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: SKELETON.gridGap },
  tile: { width: SKELETON.gridWidth, aspectRatio: SKELETON.gridAspect, borderRadius: SKELETON.gridRadius },
  tileGap: { marginRight: '1.25%' },
  bubble: { height: SKELETON.bubbleHeight, borderRadius: SKELETON.bubbleRadius },
  mediaGroup: { width: '100%', minHeight: SKELETON.mediaMinHeight },
  media: { flex: 1, minHeight: SKELETON.mediaMinHeight },
  cover: { height: SKELETON.coverHeight, borderRadius: layout.cardRadius },
  identity: { marginTop: -SKELETON.identityOverlap, paddingHorizontal: layout.pagePadding, gap: SKELETON.fieldGap },
  identityAvatar: { borderWidth: SKELETON.identityBorder, borderColor: colors.coreBlack },
  feedGroup: { flex: 1 },
  feed: { flex: 1, minHeight: SKELETON.feedMinHeight, backgroundColor: colors.coreBlack },
  feedText: { position: 'absolute', top: '25%', left: 24, right: 80, alignItems: 'center', gap: 14 },
  feedRail: { position: 'absolute', right: 22, bottom: 32, gap: SKELETON.railGap },
  feedAuthor: { position: 'absolute', left: 18, right: 80, bottom: 28, flexDirection: 'row', alignItems: 'center', gap: 10 },
  feedAuthorLines: { flex: 1, gap: 10 },
});
