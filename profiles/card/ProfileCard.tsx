/*
 * Renders a profile as a card: a cover with the account-type tag, a round avatar across its lower
 * edge, the name and texts, a row of facts, a website link and an optional action. What appears is
 * worked out on every render from the profile, the rules in profileCardRules and three states that
 * hold addresses that failed. A failing image sets its state, and the next render falls back to
 * the placeholder glyph or the initial. Labels from the rules are English and pass through t here,
 * while the account's own texts are shown as stored.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, layout, spacing, typography } from '../../core/config';
import { profileColors, profileSizes } from '../../core/config/profileTheme';
import { useI18n } from '../../core/i18n';
import { verificationLabel, type AccountProfile } from '../../core/services/profile';
import { InlineMessage, MotionPressable } from '../../kit';
import { accountTypeTag, profileFacts, profileInitial, websiteTarget } from './profileCardRules';

export type ProfileCardProps = {
  /**
   * The card fetches nothing itself, so it changes only when the parent passes another profile.
   */
  profile: AccountProfile;
  /**
   * Counts as true when left out. False drops the distance fact alone; with true, the distance
   * still needs a label from distanceLabel.
   */
  showDistance?: boolean;
  /**
   * Drawn last, at the far end of the body. Without it the wrapper is left out too, because an
   * empty one would still add a gap.
   */
  action?: ReactNode;
};

/** One account's identity as the viewing account sees it. */
export function ProfileCard({ profile, showDistance = true, action }: ProfileCardProps) {
  const { t } = useI18n();
  // Each remembers the address that failed, so a new address is tried again.
  const [failedCover, setFailedCover] = useState<string | null>(null);
  // Separate from the cover's state, so a broken avatar leaves a working cover on screen and the
  // other way round.
  const [failedAvatar, setFailedAvatar] = useState<string | null>(null);
  // The error message shows only while this equals the current website, so a profile that arrives
  // with another address hides the old message without a reset.
  const [failedWebsite, setFailedWebsite] = useState<string | null>(null);
  // Colours the card border, the avatar ring, the initial, the verified icon, the distance fact
  // and the website link.
  const accent = profile.accent_color;
  // Null for a missing or empty address and for the one that failed. If 'a' fails, failedCover
  // becomes 'a' and the placeholder shows; once the profile carries 'b', the two differ and the
  // image is drawn again.
  const cover = profile.cover_url && profile.cover_url !== failedCover ? profile.cover_url : null;
  // Follows the same rule as the cover; null leads to the initial of display_name, or K for a
  // blank name.
  const avatar = profile.avatar_url && profile.avatar_url !== failedAvatar ? profile.avatar_url : null;
  // A falsy label means no check mark. profileFacts uses the same function, so the icon beside the
  // name and the verification fact appear together.
  const verified = verificationLabel(profile.verification_state);
  // Kept as stored for display and for the comparison with failedWebsite; only opening the link
  // uses the parsed form.
  const website = profile.website_url;

  // An address such as example.com has no scheme, so websiteTarget answers null and the throw
  // leads to the same catch as a rejected openURL.
  const openWebsite = async () => {
    // The link is drawn only with a website, so this check mainly narrows the type for the calls
    // below.
    if (!website) return;
    // Cleared before the attempt, so a retry that succeeds leaves no old message behind.
    setFailedWebsite(null);
    // Can stand outside the try because websiteTarget catches the parser's error itself and
    // returns null.
    const target = websiteTarget(website);
    try {
      // This text is never shown; the throw only jumps to the catch, which sets the state behind
      // the translated message.
      if (!target) throw new Error('Not a web address');
      // Awaited so that a rejected promise reaches the catch; without it no message would appear.
      await Linking.openURL(target);
    } catch {
      // Every failure to open shows the one message under the link.
      setFailedWebsite(website);
    }
  };

  // Drawing order matters in the cover: the shade lies over the image or glyph, and the type tag
  // comes after the shade so that it is not covered.
  return (
    <View style={[styles.card, { borderColor: accent }]} testID="profile-card">
      <View style={styles.cover}>
        {cover ? (
          <Image
            accessibilityLabel=""
            testID="profile-cover"
            source={{ uri: cover }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailedCover(cover)}
          />
        ) : (
          <Ionicons testID="profile-cover-placeholder" name="git-network-outline" size={profileSizes.coverGlyph} color={colors.border} />
        )}
        <View style={styles.shade} />
        <Text style={styles.typeTag}>{t(accountTypeTag(profile.type))}</Text>
      </View>

      <View style={styles.body}>
        <View style={[styles.avatar, { borderColor: accent }]}>
          {avatar ? (
            <Image accessibilityLabel="" testID="profile-avatar" source={{ uri: avatar }} contentFit="cover" style={StyleSheet.absoluteFill} onError={() => setFailedAvatar(avatar)} />
          ) : (
            <Text style={[styles.initial, { color: accent }]}>{profileInitial(profile.display_name)}</Text>
          )}
        </View>

        <View style={styles.nameRow}>
          <Text accessibilityRole="header" style={styles.name}>
            {profile.display_name}
          </Text>
          {verified ? (
            <Ionicons accessible accessibilityLabel={t(verified)} name="checkmark-circle" size={profileSizes.verifiedIcon} color={accent} />
          ) : null}
        </View>
        <Text style={styles.username}>@{profile.username}</Text>
        {profile.headline ? <Text style={styles.headline}>{profile.headline}</Text> : null}
        {profile.bio ? <Text style={styles.bio}>{profile.bio}</Text> : null}

        <View style={styles.facts}>
          {profileFacts(profile, showDistance).map((fact) => (
            <View key={fact.kind} style={styles.fact}>
              {fact.kind === 'location' ? <Ionicons name="location-outline" size={profileSizes.factIcon} color={colors.muted} /> : null}
              <Text
                style={[
                  styles.factText,
                  fact.kind === 'distance' ? { color: accent, fontWeight: fontWeights.semibold } : null,
                ]}
              >
                {fact.kind === 'location' || fact.kind === 'industry' ? fact.text : t(fact.text)}
              </Text>
            </View>
          ))}
        </View>

        {website ? (
          <MotionPressable
            accessibilityRole="link"
            accessibilityLabel={t('Open website')}
            accessibilityHint={website}
            onPress={openWebsite}
            style={styles.website}
          >
            <Text numberOfLines={2} ellipsizeMode="middle" style={[styles.websiteText, { color: accent }]}>
              {website}
            </Text>
            <Ionicons name="open-outline" size={profileSizes.linkIcon} color={accent} />
          </MotionPressable>
        ) : null}
        {website && failedWebsite === website ? <InlineMessage error message={t('The website could not be opened. Try again.')} /> : null}
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

/**
 * The avatar's top margin is minus half its size, so half of it lies on the cover: a size of 80
 * would move it up by 40. The images fill their parents absolutely, and overflow 'hidden' on the
 * card and avatar clips them to the rounded corners. flexShrink on the name lets a long name wrap
 * and leaves room for the verified icon.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: layout.accountBorderWidth,
    borderRadius: layout.profileRadius,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  cover: {
    height: profileSizes.coverHeight,
    backgroundColor: profileColors.coverPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: profileColors.coverShade },
  typeTag: {
    ...typography.micro,
    position: 'absolute',
    right: spacing.md,
    bottom: spacing.md,
    paddingHorizontal: profileSizes.tagPadding,
    paddingVertical: 2,
    borderRadius: spacing.sm,
    overflow: 'hidden',
    backgroundColor: colors.glass,
    color: colors.text,
    fontWeight: fontWeights.bold,
    letterSpacing: 0.6,
  },
  body: { paddingHorizontal: layout.pagePadding, paddingBottom: layout.pagePadding, gap: spacing.sm },
  avatar: {
    width: profileSizes.avatar,
    height: profileSizes.avatar,
    borderRadius: profileSizes.avatar / 2,
    borderWidth: profileSizes.avatarRing,
    marginTop: -profileSizes.avatar / 2,
    backgroundColor: colors.coreBlack,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { ...typography.cardTitle, textAlign: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { ...typography.cardTitle, color: colors.text, flexShrink: 1 },
  username: { ...typography.bodySmall, color: colors.muted },
  headline: { ...typography.body, color: colors.text, fontWeight: fontWeights.semibold },
  bio: { ...typography.bodySmall, color: colors.text },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.md, rowGap: spacing.xs },
  fact: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  factText: { ...typography.caption, color: colors.muted },
  website: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start', maxWidth: '100%' },
  websiteText: { ...typography.bodySmall, fontWeight: fontWeights.semibold, flexShrink: 1 },
  action: { alignSelf: 'flex-end' },
});
