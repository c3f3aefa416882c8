/*
 * Shows the media chosen for a post, with a button to add more and an action to remove each item.
 * The list belongs to the caller: adding and removing are passed up, and the rows follow from the
 * media prop.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, layout, spacing, typography } from '../../core/config';
import { createSizes } from '../../core/config/createTheme';
import { useI18n } from '../../core/i18n';
import { ActionButton, TextAction } from '../../kit';
import { isPhoto, MEDIA_LIMIT, mediaButtonText, mediaItemName, type ComposerMedia } from './composerRules';
import { mediaHint } from './mediaPickRules';
import { composerStyles, Note } from './parts';

export interface MediaListProps {
  media: readonly ComposerMedia[];
  onAdd: () => void;
  /**
   * The index is the item's place in the media prop as rendered, starting at 0, though the row
   * shows it counted from 1.
   */
  onRemove: (index: number) => void;
  disabled: boolean;
}

/** The media button, the hint of this platform and one row per chosen item. */
export function MediaList({ media, onAdd, onRemove, disabled }: MediaListProps) {
  const { t } = useI18n();
  // Text and values depend on how many items there are; t fills the values in.
  const button = mediaButtonText(media.length);
  // Adding stops at MEDIA_LIMIT, while removing stays possible. The key joins index and address,
  // so the same file chosen twice still gives two distinct keys. An item without a name is shown
  // as the translated word for media, for example "2. Media".
  return (
    <View style={composerStyles.group}>
      <ActionButton label={t(button.text, button.values)} onPress={onAdd} disabled={disabled || media.length >= MEDIA_LIMIT} />
      <Note text={mediaHint(Platform.OS)} />
      {media.map((item, index) => (
        <View key={`${index}-${item.uri}`} style={styles.row}>
          {isPhoto(item) ? (
            // The row names the file; its preview is decoration.
            <Image source={{ uri: item.uri }} style={styles.preview} contentFit="cover" accessibilityLabel="" />
          ) : (
            <View style={[styles.preview, styles.video]}>
              <Ionicons name="videocam-outline" size={createSizes.videoIcon} color={colors.muted} />
            </View>
          )}
          <Text style={styles.name} numberOfLines={1}>
            {`${index + 1}. ${mediaItemName(item) ?? t('Media')}`}
          </Text>
          <TextAction label="Remove" onPress={() => onRemove(index)} disabled={disabled} />
        </View>
      ))}
    </View>
  );
}

/**
 * Photos and the video placeholder share the preview size, so the names start at the same place in
 * each row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  preview: {
    width: createSizes.mediaPreviewWidth,
    height: createSizes.mediaPreviewHeight,
    borderRadius: spacing.sm,
    backgroundColor: colors.surface,
  },
  video: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.glassBorder },
  name: { ...typography.bodySmall, color: colors.text, flex: 1, minHeight: layout.minimumTouchTarget / 2 },
});
