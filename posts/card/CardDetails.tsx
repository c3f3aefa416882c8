/*
 * Lays the post's author, texts and buttons over the foot of a card. What appears depends on the
 * data passed in: missing distance, special data or caption leaves its part out, and the remaining
 * parts close up. Presses go back to the owner, either to open the profile or to open a named
 * sheet, and the block's height is reported so the card can place its content around it. State is
 * kept here for two things alone: a failed avatar and the measured caption length.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors, fontWeights, layout, spacing, typography, type AccountType } from '../../core/config';
import { feedSizes } from '../../core/config/feedTheme';
import { displayLabel, useI18n } from '../../core/i18n';
import type { FeedItem } from '../../core/services/posts';
import type { EngageSubmission, SpecialPost } from '../../core/services/special';
import { ActionButton, avatarInitial } from '../../kit';
import type { PostSheet } from '../sheets/PostSheetHost';
import { engageButton, specialSummary } from './cardRules';
import { FullLineCount } from './lineCount';

type Props = {
  item: FeedItem;
  accent: string;
  /**
   * Null, undefined or an image that fails to load all lead to the author's initial.
   */
  avatarUrl: string | null | undefined;
  /**
   * Own posts get no Engage button, whatever their audience.
   */
  own: boolean;
  actorType: AccountType;
  /**
   * Null or undefined hides both the summary and the Engage button, so nothing half-known is shown
   * while it is unread.
   */
  special: SpecialPost | null | undefined;
  myEngage: EngageSubmission | null | undefined;
  /** The caption shows for posts with media, also while they load. */
  showCaption: boolean;
  /**
   * Called from the whole author row, avatar and names together.
   */
  onOpenProfile: () => void;
  /**
   * Called with 'text' from "Read more", 'event' from "View event" and 'engage' from the Engage
   * button.
   */
  onOpenSheet: (sheet: PostSheet) => void;
  /**
   * Called on layout; the height changes when, for example, the summary arrives or "Read more"
   * appears.
   */
  onHeight: (height: number) => void;
};

/** Author, distance, the special summary, the caption and the event or Engage button, at the card's foot. */
export function CardDetails(props: Props) {
  const { item, accent, avatarUrl, own, actorType, special, myEngage, showCaption, onOpenProfile, onOpenSheet, onHeight } = props;
  const { t } = useI18n();
  const post = item.post;
  // Set by the image's onError, which swaps the picture for the initial in the same ring.
  const [avatarFailed, setAvatarFailed] = useState(false);
  // Zero until FullLineCount reports, so "Read more" stays hidden until the caption's full length
  // is known. The visible text is cut at feedSizes.captionLines and cannot tell by itself how many
  // lines were lost.
  const [captionLines, setCaptionLines] = useState(0);
  const name = post.verification_state === 'NONE' ? post.author_name : `${post.author_name} ✓`;
  // Null means no button at all, whereas a result with enabled false still draws one, disabled,
  // with a label such as "People only". The viewer's earlier submission and account type are left
  // to engageButton to weigh.
  const engage = special && !own && post.type !== 'QUESTION' ? engageButton(special, myEngage, actorType) : null;
  // A post without a body gets no caption block, even when showCaption is true.
  const caption = showCaption && post.body ? post.body : '';

  return (
    <View style={styles.block} onLayout={(event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height)}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("Open {value0}'s profile", { value0: post.author_name })}
        onPress={onOpenProfile}
        style={styles.author}
      >
        <View style={[styles.avatar, { borderColor: accent }]}>
          {avatarUrl && !avatarFailed ? (
            <Image source={{ uri: avatarUrl }} contentFit="cover" accessibilityLabel="" style={StyleSheet.absoluteFill} onError={() => setAvatarFailed(true)} />
          ) : (
            <Text style={[styles.initial, { color: accent }]}>{avatarInitial(post.author_name)}</Text>
          )}
        </View>
        <View style={styles.names}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Text numberOfLines={1} style={styles.username}>{`@${post.author_username}`}</Text>
        </View>
      </Pressable>
      {item.distanceStatus ? <Text style={styles.distance}>{t(displayLabel(item.distanceStatus))}</Text> : null}
      {special ? (
        <Text numberOfLines={feedSizes.summaryLines} style={styles.summary}>
          {specialSummary(special, t)}
        </Text>
      ) : null}
      {caption ? (
        <View>
          <Text numberOfLines={feedSizes.captionLines} style={styles.caption}>
            {caption}
          </Text>
          <FullLineCount text={caption} style={styles.caption} lineHeight={typography.bodySmall.lineHeight} onLines={setCaptionLines} />
          {captionLines > feedSizes.captionLines ? (
            <Text accessibilityRole="link" onPress={() => onOpenSheet('text')} style={[styles.readMore, { color: accent }]}>
              {t('Read more')}
            </Text>
          ) : null}
        </View>
      ) : null}
      {post.type === 'EVENT' ? <ActionButton label="View event" onPress={() => onOpenSheet('event')} /> : null}
      {engage ? (
        <ActionButton label={engage.label} primary accentColor={accent} disabled={!engage.enabled} onPress={() => onOpenSheet('engage')} />
      ) : null}
    </View>
  );
}

/**
 * The block is anchored by its bottom edge, so added lines make it grow upwards. Its right offset
 * differs from the left one because the action rail sits on that side.
 */
const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    left: spacing.lg,
    right: feedSizes.detailsRight,
    bottom: spacing.md,
    gap: spacing.sm,
    zIndex: 1,
  },
  author: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, alignSelf: 'flex-start', maxWidth: '100%' },
  avatar: {
    width: feedSizes.avatar,
    height: feedSizes.avatar,
    borderRadius: feedSizes.avatar / 2,
    borderWidth: feedSizes.avatarRing,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  initial: { ...typography.subheading, fontWeight: fontWeights.bold },
  names: { flexShrink: 1 },
  name: { ...typography.bodySmall, fontWeight: fontWeights.bold, color: colors.text },
  username: { ...typography.caption, color: colors.muted },
  distance: { ...typography.caption, fontWeight: fontWeights.semibold, color: colors.text },
  summary: { ...typography.caption, color: colors.text },
  caption: { ...typography.bodySmall, color: colors.text },
  readMore: { ...typography.caption, fontWeight: fontWeights.semibold, marginTop: spacing.xs, minHeight: layout.minimumTouchTarget / 2 },
});
