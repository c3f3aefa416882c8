/*
 * Picks the first usable link, cover before avatar, and draws it blurred under a dark shade. Each
 * load error removes one link from the choice, so the picture falls back from cover to avatar and
 * then to the plain base colour.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/config';
import { feedColors, feedSizes } from '../../core/config/feedTheme';

type Props = { cover?: string | null; avatar?: string | null };

/** The author's cover (or else avatar), blurred and darkened, behind a post without media. */
export function TextPostBackground({ cover, avatar }: Props) {
  // A new pair of links starts again with an empty failed list.
  return <Background key={`${cover ?? ''}|${avatar ?? ''}`} cover={cover} avatar={avatar} />;
}

function Background({ cover, avatar }: Props) {
  const [failed, setFailed] = useState<readonly string[]>([]);
  // Empty links are skipped as well as failed ones. If cover and avatar are the same link, one
  // failure rules out both, so it isn't tried twice.
  const link = [cover, avatar].find((candidate): candidate is string => !!candidate && !failed.includes(candidate));
  return (
    <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" style={styles.base}>
      {link ? (
        <Image
          testID="text-post-background"
          source={{ uri: link }}
          accessibilityLabel=""
          contentFit="cover"
          blurRadius={feedSizes.blurRadius}
          style={StyleSheet.absoluteFill}
          onError={() => setFailed((list) => [...list, link])}
        />
      ) : null}
      <View style={styles.shade} />
    </View>
  );
}

const styles = StyleSheet.create({
  base: { ...StyleSheet.absoluteFill, backgroundColor: colors.coreBlack, overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: feedColors.backgroundShade },
});
