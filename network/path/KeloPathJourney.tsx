/*
 * Draws a chain of accounts as a horizontally scrolling row of avatars joined by arrows, with the
 * number of steps above it. Position in the chain decides the size of an avatar, while a match
 * with the viewer's id decides its caption and where a press leads. The strip's own width and its
 * content width are kept in state, and comparing them decides whether the swipe hint appears.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, keloSizes, pressedOpacity, typography } from '../../core/config';
import { networkSizes } from '../../core/config/networkTheme';
import { useI18n } from '../../core/i18n';
import { KeloAvatar, MotionPressable } from '../../kit';
import { isPathEnd, pathHintShown, pathName, pathTarget, type PathAccount } from './pathRules';

export type KeloPathJourneyProps = {
  viewerId: string;
  /**
   * Ordered from one end of the chain to the other; the order sets the links and which avatars are
   * large.
   */
  accounts: readonly PathAccount[];
  /** Called before any navigation from the strip. */
  onNavigate?: () => void;
};

/** The chain of accounts from the viewer to another account; every avatar opens that profile. */
export function KeloPathJourney({ viewerId, accounts, onNavigate }: KeloPathJourneyProps) {
  const { t } = useI18n();
  const router = useRouter();
  // Both widths start at 0 and are filled by the layout callbacks, so no hint shows before the
  // strip is measured.
  const [stripWidth, setStripWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  // Stands after the hooks, because React needs the same hooks in each render even when the list
  // grows from one account to two. It also keeps the count below from reading "0 away".
  if (accounts.length < 2) return null;

  // The caller's callback finishes before the push, so whatever it does happens while the old
  // route is still current.
  const open = (account: PathAccount) => {
    onNavigate?.();
    router.push(pathTarget(account, viewerId));
  };

  return (
    <View style={styles.root}>
      <View style={styles.heading}>
        <Text style={styles.title}>{t('Kelo Path')}</Text>
        <Text style={styles.count}>{t('{count} away', { count: accounts.length - 1 })}</Text>
      </View>
      <ScrollView
        horizontal
        testID="kelo-path-strip"
        showsHorizontalScrollIndicator={false}
        onLayout={(event) => setStripWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContentWidth(width)}
      >
        {accounts.map((account, index) => {
          // An account after the first brings its own link in front of it, so five accounts get
          // four links. The index in the key keeps keys distinct if an id occurs twice.
          const end = isPathEnd(index, accounts.length);
          // Carries a flag beside the text: "You" goes through t, while a display name is shown
          // untouched. The accessibility label uses the display name even for the viewer.
          const name = pathName(account, viewerId);
          const size = end ? keloSizes.focus : networkSizes.avatarSmall;
          return (
            <View key={`${account.id}:${index}`} style={styles.step}>
              {index > 0 ? (
                <View style={styles.link} testID="kelo-path-link">
                  <View style={styles.linkLine} />
                  <Ionicons name="chevron-forward" size={13} color={colors.muted} style={styles.chevron} />
                </View>
              ) : null}
              <MotionPressable
                accessibilityRole="button"
                accessibilityLabel={t('Open {name} profile', { name: account.display_name })}
                onPress={() => open(account)}
                style={({ pressed }) => [
                  styles.button,
                  { width: end ? networkSizes.pathEndButton : networkSizes.pathMiddleButton },
                  pressed && styles.pressed,
                ]}
              >
                <View style={styles.avatarRow}>
                  <View style={{ width: size, height: size }} testID={end ? 'kelo-path-end' : 'kelo-path-middle'}>
                    <KeloAvatar viewerId={viewerId} accountId={account.id} name={account.display_name} large={end} small={!end} />
                  </View>
                </View>
                <Text style={[styles.name, end ? styles.endName : styles.middleName]} numberOfLines={2}>
                  {name.translate ? t(name.text) : name.text}
                </Text>
              </MotionPressable>
            </View>
          );
        })}
      </ScrollView>
      {pathHintShown(stripWidth, contentWidth) ? <Text style={styles.hint}>{t('Swipe to see the full path')}</Text> : null}
    </View>
  );
}

/**
 * link and avatarRow share the height keloSizes.focus and step aligns to the top, so the arrows
 * stay level with the avatar centres whether a name takes one line or two, and small avatars are
 * centred in the same row height as large ones.
 */
const styles = StyleSheet.create({
  root: { gap: 8 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  count: { ...typography.caption, color: colors.muted },
  step: { flexDirection: 'row', alignItems: 'flex-start' },
  link: { width: networkSizes.pathLinkWidth, height: keloSizes.focus, justifyContent: 'center' },
  linkLine: { height: 1, backgroundColor: colors.border },
  chevron: { position: 'absolute', alignSelf: 'center' },
  button: { minHeight: networkSizes.pathButtonMinHeight, alignItems: 'center' },
  pressed: { opacity: pressedOpacity.control },
  avatarRow: { height: keloSizes.focus, justifyContent: 'center', alignItems: 'center' },
  name: { ...typography.caption, textAlign: 'center', marginTop: 4 },
  endName: { color: colors.text, fontWeight: fontWeights.semibold },
  middleName: { color: colors.muted },
  hint: { ...typography.micro, color: colors.muted },
});
