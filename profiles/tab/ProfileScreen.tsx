/*
 * Reads the active account's own profile and shows it as a card with the account's posts below,
 * plus a button to the settings. The query's state decides what appears: ReadState gets the
 * loading and error states, a successful read without a profile gives a message, and a profile
 * gives the card and posts. Whether the editor is open is held by the screen, because both the
 * toggle on the card and a finished save change it.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { accentForeground, colors, fontWeights, layout, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { profileQueries, type AccountProfile } from '../../core/services/profile';
import { useActiveAccount } from '../../core/session';
import { InlineMessage, MotionPressable, ReadState, RoundIconButton, SafeContentFrame } from '../../kit';
import { ProfileCard } from '../card/ProfileCard';
import { ProfileEditor } from '../editor/ProfileEditor';
import { ProfilePosts } from '../posts/ProfilePosts';

/** The profile tab: the own card with its editor, and the own posts. */
export function ProfileScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const actor = useActiveAccount();
  const actorId = actor?.id ?? '';
  // Without an active account the id is empty and the read is held back; the query then stays
  // pending, so ReadState is still told that it is loading.
  const profile = useQuery({ ...profileQueries.ownProfile(actorId), enabled: actorId !== '' });
  // The editor is mounted only while this is true, so closing it discards whatever state the
  // editor component holds. Its key is the account id, so a switch of account while it is open
  // starts a new editor instead of carrying one account's input over to another.
  const [editing, setEditing] = useState(false);

  return (
    <SafeContentFrame keyboardAware style={styles.frame}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <View style={styles.top}>
          <RoundIconButton icon="settings-outline" label="Open settings" onPress={() => router.push('/settings')} />
        </View>
        <ReadState loading={profile.isPending} error={profile.error} retryLabel="Retry profile" onRetry={() => void profile.refetch()} variant="profile" />
        {profile.isSuccess && !profile.data ? <InlineMessage message={t('This profile is unavailable.')} /> : null}
        {profile.data ? (
          <>
            <ProfileCard
              profile={profile.data}
              showDistance={false}
              action={<EditToggle profile={profile.data} open={editing} onToggle={() => setEditing((open) => !open)} />}
            />
            {editing ? <ProfileEditor key={actorId} profile={profile.data} onSaved={() => setEditing(false)} /> : null}
            <ProfilePosts viewerId={actorId} profileId={actorId} accent={profile.data.accent_color} />
          </>
        ) : null}
      </ScrollView>
    </SafeContentFrame>
  );
}

/**
 * One button both opens and closes the editor. Its visible text is short ("Edit" or "Done"), while
 * the accessibility label names the action in full, and that label is what the tests look for. The
 * background is the profile's own accent colour, so the text colour is worked out from it by
 * accentForeground instead of being fixed in the styles.
 */
function EditToggle({ profile, open, onToggle }: { profile: AccountProfile; open: boolean; onToggle: () => void }) {
  const { t } = useI18n();
  const accent = profile.accent_color;
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={t(open ? 'Close profile editor' : 'Edit profile')}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={onToggle}
      style={[styles.edit, { backgroundColor: accent }]}
    >
      <Text style={[styles.editText, { color: accentForeground(accent) }]}>{t(open ? 'Done' : 'Edit')}</Text>
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.coreBlack },
  content: { paddingHorizontal: layout.pagePadding, paddingTop: layout.pageTop, paddingBottom: spacing.xxxl, gap: layout.sectionGap },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  edit: {
    minHeight: layout.minimumTouchTarget,
    minWidth: layout.controlHeight * 2,
    paddingHorizontal: spacing.lg,
    borderRadius: layout.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { ...typography.bodySmall, fontWeight: fontWeights.bold },
});
