/*
 * Draws one found post as a grid tile, choosing between its first image and a text preview. The
 * media query decides first; the author's cover is requested afterwards, and just for tiles that
 * turn out to have no image to show. Image failures are kept in local state and feed back into
 * that choice, so a broken picture turns into the preview. The accent, the badge and the spoken
 * label are derived on each render from the same results.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, defaultAccountAccent, fontWeights, layout, spacing, typography } from '../../core/config';
import { searchColors, searchSizes } from '../../core/config/searchTheme';
import { useI18n } from '../../core/i18n';
import { postQueries } from '../../core/services/posts';
import { profileQueries } from '../../core/services/profile';
import type { PostSearchResult } from '../../core/services/search';
import { MotionPressable, SkeletonBlock } from '../../kit';
import { tileBadge, tileLabelValues } from './searchRules';

export type SearchPostTileProps = {
  item: PostSearchResult;
  viewerId: string;
  /**
   * Computed by the parent from the list's width; the height follows from the tile's aspect ratio.
   */
  width: number;
  onPress: (item: PostSearchResult) => void;
};

/**
 * Memoised because a tile runs three queries and many tiles share a list. The parent should keep
 * onPress stable for this to help.
 */
export const SearchPostTile = memo(function SearchPostTile({ item, viewerId, width, onPress }: SearchPostTileProps) {
  const { t } = useI18n();
  // Keyed by viewer as well as post, so what one account may see is not reused for another.
  const media = useQuery(postQueries.media(viewerId, item.post_id));
  const accentRead = useQuery(profileQueries.accentRow(viewerId, item.author_account_id));
  // A link that failed is not tried again.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  // The failed link itself is stored, not a flag: when a later read brings a different link, the
  // comparison no longer matches and the new one gets its chance.
  const [failedCover, setFailedCover] = useState<string | null>(null);
  // Undefined while the read is pending and for a post without media; the lines below rely on
  // optional access for both.
  const first = media.data?.[0];
  // Suppose the first item is an image with link A. It is shown until onError stores A; then this
  // yields null, the preview takes over and, as the media read succeeded, the cover query starts.
  const image = first?.media_type === 'IMAGE' && first.url !== failedImage ? first.url : null;
  // The author's cover backs a text preview only once the media are known to hold no image to show.
  const cover = useQuery({ ...profileQueries.media(viewerId, item.author_account_id), enabled: media.isSuccess && !image });
  const accent = accentRead.data ?? defaultAccountAccent;
  // A missing cover, an empty link and a failed one all end as null, which leaves the scrim and
  // the excerpt on the plain surface colour.
  const coverUrl = cover.data?.cover_url && cover.data.cover_url !== failedCover ? cover.data.cover_url : null;
  // A failed media read and a failed image link are passed separately, since the first leaves no
  // media item to look at while the second does.
  const badge = tileBadge({
    firstType: first?.media_type,
    count: media.data?.length ?? 0,
    imageShown: image !== null,
    mediaFailed: media.isError,
    imageFailed: first?.media_type === 'IMAGE' && first.url === failedImage,
  });
  // Carries type, name and text for the spoken label. The type is still untranslated here.
  const label = tileLabelValues(item);
  const type = t(label.type);

  // In the label the translated type is spread last so that it replaces the raw one. The pictures
  // have empty labels because the tile already speaks for them.
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={t('{type} by {name}: {text}', { ...label, type })}
      onPress={() => onPress(item)}
      style={[styles.tile, { width, borderColor: accent }]}
    >
      {image ? (
        <Image accessibilityLabel="" source={{ uri: image }} contentFit="cover" style={StyleSheet.absoluteFill} onError={() => setFailedImage(image)} />
      ) : (
        <View style={styles.preview}>
          {coverUrl ? (
            <Image
              accessibilityLabel=""
              source={{ uri: coverUrl }}
              contentFit="cover"
              blurRadius={searchSizes.blurRadius}
              style={StyleSheet.absoluteFill}
              onError={() => setFailedCover(coverUrl)}
            />
          ) : null}
          <View style={styles.scrim} />
          {media.isPending ? (
            <View style={styles.lines}>
              <SkeletonBlock style={styles.lineLong} />
              <SkeletonBlock style={styles.lineShort} />
            </View>
          ) : (
            <View style={[styles.bar, { backgroundColor: accent }]} />
          )}
          <Text numberOfLines={searchSizes.excerptLines} style={styles.excerpt}>
            {item.excerpt ? item.excerpt : t('Post')}
          </Text>
        </View>
      )}
      <View style={styles.badge} testID={`tile-badge-${badge}`}>
        <Ionicons name={badge} size={14} color={colors.text} />
      </View>
      <View style={styles.footer}>
        <Text numberOfLines={1} style={styles.type}>
          {type}
        </Text>
        <Text numberOfLines={1} style={styles.author}>
          {item.author_name}
        </Text>
      </View>
    </MotionPressable>
  );
});

/**
 * The scrim lies between the cover and the excerpt to keep the text readable, and the tile clips
 * its children so that pictures follow the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    aspectRatio: searchSizes.tileAspect,
    borderRadius: searchSizes.tileRadius,
    borderWidth: layout.accountBorderWidth,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  preview: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.sm },
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: searchColors.tileScrim },
  lines: { width: '70%', gap: spacing.xs },
  lineLong: { height: 8, width: '100%' },
  lineShort: { height: 8, width: '60%' },
  bar: { width: searchSizes.tileLine, height: searchSizes.tileLineHeight },
  excerpt: { ...typography.caption, color: colors.text, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    width: searchSizes.tileBadge,
    height: searchSizes.tileBadge,
    borderRadius: searchSizes.tileBadge / 2,
    backgroundColor: searchColors.tileBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs,
    backgroundColor: searchColors.tileScrim,
  },
  type: { ...typography.micro, color: colors.volt, fontWeight: fontWeights.bold },
  author: { ...typography.micro, color: colors.text },
});
