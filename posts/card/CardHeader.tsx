/*
 * Places up to three centred texts over the top of a card and reports how tall they came out. The
 * kind label is drawn for every post, while the repost line and the quote depend on the feed item.
 * The card uses the reported height to start a text post's body below them.
 */
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors, fontWeights, spacing, typography } from '../../core/config';
import { feedSizes } from '../../core/config/feedTheme';
import { useI18n } from '../../core/i18n';
import type { FeedItem } from '../../core/services/posts';
import { kindLabel, quoteLine, reposterHeader } from './cardRules';

/**
 * topInset moves the block down from the card's top and is not part of the reported height, so the
 * card adds the two together.
 */
type Props = { item: FeedItem; accent: string; topInset: number; onHeight: (height: number) => void };

/** The kind label, who reposted it and the quote, over the top of the card; it takes no touches. */
export function CardHeader({ item, accent, topInset, onHeight }: Props) {
  const { t } = useI18n();
  return (
    <View
      pointerEvents="none"
      style={[styles.block, { top: topInset }]}
      onLayout={(event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height)}
    >
      <Text style={[styles.kind, { color: accent }]}>{t(kindLabel(item.post.type))}</Text>
      {item.reposterName ? <Text style={styles.repost}>{reposterHeader(item.reposterName, t)}</Text> : null}
      {item.quoteText ? (
        <Text numberOfLines={feedSizes.quoteLines} style={styles.quote}>
          {quoteLine(item.quoteText)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Absolute positioning keeps the header from pushing the content beneath it.
 */
const styles = StyleSheet.create({
  block: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center', gap: spacing.xs, zIndex: 1 },
  kind: { ...typography.caption, fontWeight: fontWeights.bold, letterSpacing: 1 },
  repost: { ...typography.micro, fontWeight: fontWeights.semibold, color: colors.text, letterSpacing: 0.5 },
  quote: { ...typography.bodySmall, color: colors.text, textAlign: 'center' },
});
