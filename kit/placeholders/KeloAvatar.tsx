/*
 * Shows an account's picture inside a ring of its accent colour, or the first letter of its name
 * when there is no usable picture. Two queries supply the picture link and the accent, and the
 * view has a stand-by for each, so it draws at once and improves as data arrives. A link that
 * fails to load is remembered, which sends the view back to the letter.
 */
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, defaultAccountAccent, fontWeights, typography } from '../../core/config';
import { profileQueries } from '../../core/services/profile';
import { avatarInitial } from './initial';

export type KeloAvatarProps = {
  viewerId: string;
  accountId: string;
  name: string;
  large?: boolean;
  small?: boolean;
};

/**
 * Small is tested first, so it wins when both flags are set.
 */
function initialStyle(large: boolean, small: boolean) {
  if (small) return typography.bodySmall;
  return large ? typography.pageTitle : typography.cardTitle;
}

/** A round avatar that fills its parent, ringed in the account's accent. */
export function KeloAvatar({ viewerId, accountId, name, large = false, small = false }: KeloAvatarProps) {
  // With either id empty neither query fetches.
  const enabled = Boolean(viewerId && accountId);
  const media = useQuery({ ...profileQueries.media(viewerId, accountId), enabled });
  const accent = useQuery({ ...profileQueries.accentRow(viewerId, accountId), enabled });
  // Remembering which link failed lets a new link be tried again.
  const [failedLink, setFailedLink] = useState<string | null>(null);
  // Loading, a failed read and an account without a picture all end as null here, and so show the
  // letter.
  const link = media.data?.avatar_url ?? null;
  // If link A fails, A is stored and the letter shows; when the data later brings link B, the two
  // differ and the image is tried again.
  const showImage = link !== null && link !== failedLink;
  const text = initialStyle(large, small);

  return (
    <View
      testID="kelo-avatar"
      style={[
        styles.circle,
        { borderColor: accent.data ?? defaultAccountAccent, borderWidth: small ? 1.5 : 2 },
      ]}
    >
      {showImage ? (
        <View accessibilityIgnoresInvertColors style={StyleSheet.absoluteFill}>
          <Image
            testID="kelo-avatar-image"
            source={{ uri: link }}
            // The photo only shows who it is; the name is told by the control around it.
            accessibilityLabel=""
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailedLink(link)}
          />
        </View>
      ) : (
        <Text style={[styles.initial, { fontSize: text.fontSize, lineHeight: text.lineHeight }]}>{avatarInitial(name)}</Text>
      )}
    </View>
  );
}

/**
 * The huge radius keeps the box round at whatever square size the parent gives, and the hidden
 * overflow cuts the photo to it.
 */
const styles = StyleSheet.create({
  circle: {
    width: '100%',
    height: '100%',
    borderRadius: 9999,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  initial: { fontFamily: 'System', fontWeight: fontWeights.bold, color: colors.text, textAlign: 'center' },
});
