/*
 * Draws a post's body as a bordered card placed absolutely in its parent, and sorts out the
 * touches on it. `textPostLayout` turns the heights and the font scale into a centre, a card
 * height and a line limit. The shown text is cut at that limit while an invisible full copy
 * reports the real line count, and comparing the two decides on "Read more". Touch start and move
 * track the finger, so a press that has travelled too far no longer counts as a tap.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';

import { colors, fontWeights, layout, spacing, typography } from '../../core/config';
import { feedColors, feedSizes } from '../../core/config/feedTheme';
import { useI18n } from '../../core/i18n';
import { movedBeyondSlop, type TouchPoint } from '../media/carouselRules';
import { textPostLayout } from '../media/textPostLayout';
import { usePostTap } from '../media/usePostTap';
import { FullLineCount } from './lineCount';

type Props = {
  body: string;
  accent: string;
  height: number;
  top: number;
  detailsHeight: number;
  railHeight: number;
  tapsEnabled: boolean;
  onOpenText: () => void;
  onDoubleTap: () => void;
  onLongPress: () => void;
};

/** The centred card of a post without media: as many lines as fit, and "Read more" past them. */
export function TextCard({ body, accent, height, top, detailsHeight, railHeight, tapsEnabled, onOpenText, onDoubleTap, onLongPress }: Props) {
  const { t } = useI18n();
  const { fontScale } = useWindowDimensions();
  const shape = textPostLayout({ height, top, detailsHeight, railHeight, fontScale });
  // Stays 0 until the hidden copy has been laid out, so the first render has no "Read more".
  const [fullLines, setFullLines] = useState(0);
  const { tap, cancel } = usePostTap(onOpenText, onDoubleTap, tapsEnabled);
  // Refs rather than state: nothing drawn depends on the finger, so moving it should not render
  // the card again.
  const down = useRef<TouchPoint | null>(null);
  const moved = useRef(false);
  // The hidden copy is measured with the font scale applied, so the divisor must be scaled too.
  // With a line height of 20 at scale 1.5, a copy 300 high is 300 / 30 = 10 lines; dividing by 20
  // would give 15.
  const lineHeight = typography.post.lineHeight * fontScale;

  const touchStart = (event: GestureResponderEvent) => {
    down.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    moved.current = false;
  };
  const touchMove = (event: GestureResponderEvent) => {
    // Once past the slop the flag holds until the next touch start, so sliding back does not turn
    // the gesture into a tap again.
    if (!down.current || moved.current) return;
    if (movedBeyondSlop(down.current, { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY })) {
      moved.current = true;
      cancel();
    }
  };

  // Must stay below the hooks, which have to run in the same order on every render.
  if (shape.cardHeight <= 0) return null;
  // With room for 6 lines, a body of 6 gets no link and one of 7 does.
  const readMore = fullLines > shape.lines;
  // "Read more" lies over the card rather than inside it: a control inside a button reaches nobody.
  return (
    <View style={[styles.card, { top: shape.center - shape.cardHeight / 2, height: shape.cardHeight, borderColor: accent }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Read the full text post')}
        onTouchStart={touchStart}
        onTouchMove={touchMove}
        onPress={() => {
          if (!moved.current) tap();
        }}
        onLongPress={() => {
          cancel();
          onLongPress();
        }}
        style={styles.press}
      >
        <View style={[styles.bar, { backgroundColor: accent }]} />
        <View style={styles.body}>
          <Text numberOfLines={shape.lines} style={styles.text}>
            {body}
          </Text>
          <FullLineCount text={body} style={styles.text} lineHeight={lineHeight} onLines={setFullLines} />
        </View>
      </Pressable>
      {readMore ? (
        <Text accessibilityRole="link" onPress={onOpenText} style={[styles.readMore, { color: accent }]}>
          {t('Read more')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    borderWidth: layout.accountBorderWidth,
    borderRadius: feedSizes.textCardRadius,
    backgroundColor: feedColors.textCardGround,
    alignItems: 'center',
    overflow: 'hidden',
  },
  press: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: spacing.xl },
  bar: {
    marginTop: feedSizes.textCardBarTop,
    width: feedSizes.textCardBarWidth,
    height: feedSizes.textCardBarHeight,
    borderRadius: feedSizes.textCardBarHeight,
  },
  body: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  text: { ...typography.post, color: colors.text, textAlign: 'center' },
  readMore: { ...typography.bodySmall, fontWeight: fontWeights.semibold, marginBottom: feedSizes.readMoreBottom },
});
