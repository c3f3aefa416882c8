/*
 * Draws one pressable tile for a post and chooses between a skeleton, the first photo and a text
 * preview. The media query decides: while it is pending the skeleton shows, a usable image gives
 * the photo, and a video, an empty list or a failure gives the preview. Only a post known to have
 * no media asks for its author's cover, which lies blurred behind the text. A link that fails to
 * load is kept in local state, and the next render falls back.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, layout, spacing, typography } from '../../core/config';
import { profileColors, profileSizes } from '../../core/config/profileTheme';
import { useI18n } from '../../core/i18n';
import { postQueries, type Post } from '../../core/services/posts';
import { profileQueries } from '../../core/services/profile';
import { MotionPressable, SkeletonBlock } from '../../kit';
import { tileKind, tileLabelValues, tileText } from './profilePostsRules';

export type ProfilePostProps = {
  post: Post;
  /**
   * Passed to both media queries, which are asked on behalf of the viewing account.
   */
  viewerId: string;
  accent: string;
  /**
   * Three tiles of '32.5%' take 97.5 percent of a row and leave 2.5 percent for gaps. The height
   * follows from the tile's aspect ratio.
   */
  width: number | '32.5%';
  /**
   * Adds the pin badge and a translated part to the spoken label.
   */
  pinned: boolean;
};

/** One tile of the grid: its first photo, or a text preview, with its kind and likes. */
export const ProfilePost = memo(function ProfilePost({ post, viewerId, accent, width, pinned }: ProfilePostProps) {
  const { t } = useI18n();
  const router = useRouter();
  const media = useQuery(postQueries.media(viewerId, post.id));
  // Only the first item counts: a post with a video followed by a photo is drawn as a video.
  // Undefined without data and for an empty list.
  const first = media.data?.[0];
  // A link that failed is remembered, so the tile falls back once and a new link is tried again.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  // Kept apart from failedImage, because a failed cover only removes the background and is not
  // reported by a badge.
  const [failedCover, setFailedCover] = useState<string | null>(null);
  // Null for a video, for no media and for a link that failed; outside the pending state, null
  // selects the preview.
  const image = first?.media_type === 'IMAGE' && first.url !== failedImage ? first.url : null;
  // isSuccess is needed here: without it, a query that is still running or has failed could not be
  // told from a post without media.
  const bare = media.isSuccess && media.data.length === 0;
  // The spread adds enabled to the shared query options, so a tile with a photo or video does not
  // request the cover.
  const cover = useQuery({ ...profileQueries.media(viewerId, post.author_account_id), enabled: bare });
  // bare is tested again because a disabled query can still return cached data, and a cover must
  // not appear behind a video or a failed photo.
  const coverUrl = bare && cover.data?.cover_url && cover.data.cover_url !== failedCover ? cover.data.cover_url : null;
  const video = first?.media_type === 'VIDEO';
  // True when the media query failed or the photo did not load. If image 'a' fails, failedImage
  // becomes 'a', image turns null and the preview appears with the cloud badge.
  const offline = media.isError || (first?.media_type === 'IMAGE' && first.url === failedImage);
  // With fallback set, the text is a standard one that goes through t; otherwise it is shown
  // untranslated.
  const text = tileText(post.body, video);
  // The pinned part is "" for other posts. value0 is still untranslated here and passes through t
  // before it goes into the label's sentence.
  const label = tileLabelValues(post, pinned ? t(', pinned') : '');

  // The badges and footer come after the three-way choice, so they lie on top in each case, even
  // over the skeleton.
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={t('Open {value0} post{value1}: {value2}', { ...label, value0: t(label.value0) })}
      onPress={() => router.push({ pathname: '/post/[id]', params: { id: post.id } })}
      style={[styles.tile, { width, borderColor: accent }]}
    >
      {media.isPending ? (
        <SkeletonBlock style={styles.fill} />
      ) : image ? (
        <>
          <Image accessibilityLabel="" testID="tile-image" source={{ uri: image }} contentFit="cover" style={styles.fill} onError={() => setFailedImage(image)} />
          <Badge icon="image-outline" side="left" />
        </>
      ) : (
        <View style={styles.preview}>
          {coverUrl ? (
            <Image
              accessibilityLabel=""
              testID="tile-cover"
              source={{ uri: coverUrl }}
              contentFit="cover"
              blurRadius={profileSizes.blurRadius}
              style={styles.fill}
              onError={() => setFailedCover(coverUrl)}
            />
          ) : null}
          <View style={styles.veil} />
          {video ? (
            <Ionicons testID="tile-play" name="play" size={profileSizes.tileBadge} color={accent} />
          ) : (
            <View style={[styles.line, { backgroundColor: accent }]} />
          )}
          <Text numberOfLines={5} style={styles.body}>
            {text.fallback ? t(text.text) : text.text}
          </Text>
        </View>
      )}
      {offline ? <Badge icon="cloud-offline-outline" side="left" /> : null}
      {pinned ? <Badge icon="pin" side="right" color={accent} /> : null}
      <View style={styles.footer}>
        <Text numberOfLines={1} style={styles.kind}>
          {t(tileKind(post.type))}
        </Text>
        <View style={styles.likes}>
          <Ionicons name="heart" size={profileSizes.factIcon} color={colors.text} />
          <Text style={styles.likeCount}>{post.like_count}</Text>
        </View>
      </View>
    </MotionPressable>
  );
});

/**
 * Places a round icon in one of the tile's top corners. The icon name is part of the testID, so
 * each badge can be found separately.
 */
function Badge({ icon, side, color = colors.text }: { icon: 'image-outline' | 'cloud-offline-outline' | 'pin'; side: 'left' | 'right'; color?: string }) {
  return (
    <View testID={`tile-badge-${icon}`} style={[styles.badge, side === 'left' ? styles.badgeLeft : styles.badgeRight]}>
      <Ionicons name={icon} size={profileSizes.factIcon} color={color} />
    </View>
  );
}

/**
 * Cover, veil and footer are positioned absolutely and take no room in the layout. In the preview
 * the cover comes first, then the veil, then the line or play icon and the text, so the text stays
 * on top. flex 1 on the kind pushes the likes to the far end and cuts a long kind instead of the
 * count.
 */
const styles = StyleSheet.create({
  tile: {
    aspectRatio: profileSizes.tileAspect,
    borderRadius: profileSizes.tileRadius,
    borderWidth: layout.accountBorderWidth,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  preview: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.sm },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: profileColors.tileVeil },
  line: { width: profileSizes.tileLine, height: profileSizes.tileLineHeight },
  body: { ...typography.caption, color: colors.text, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: spacing.xs,
    width: profileSizes.tileBadge,
    height: profileSizes.tileBadge,
    borderRadius: profileSizes.tileBadge / 2,
    backgroundColor: profileColors.tileBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLeft: { left: spacing.xs },
  badgeRight: { right: spacing.xs },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs,
    backgroundColor: profileColors.tileVeil,
  },
  kind: { ...typography.micro, color: colors.text, fontWeight: fontWeights.bold, flex: 1 },
  likes: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  likeCount: { ...typography.micro, color: colors.text },
});
