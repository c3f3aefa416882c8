/*
 * Shows the form for an account's own profile and sends changes along two paths that share one
 * writer. Saving writes the texts, then a changed accent, then refreshes the account list and
 * calls onSaved. Choosing an image asks for access, picks, crops, uploads and refreshes the cache,
 * without touching the form. While either path runs, write.pending disables every control and
 * write.pendingKind tells which button shows progress.
 */
import { useQueryClient } from '@tanstack/react-query';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { applyRefresh, type RefreshPlan } from '../../core/cache';
import { accentForeground, accountAccentColors, colors, spacing, typography } from '../../core/config';
import { profileSizes } from '../../core/config/profileTheme';
import { useI18n } from '../../core/i18n';
import { cropToAspect, photoPickerOptions } from '../../core/media';
import {
  ALL_PROFILE_MEDIA,
  profileRoots,
  updateAccountAccent,
  updateProfile,
  uploadProfileImage,
  type AccountProfile,
  type ProfileImageKind,
  type ProfileUpdate,
} from '../../core/services/profile';
import { useAccounts } from '../../core/session';
import { ActionButton, FormField, InlineMessage, MotionPressable, successFeedback, toggledState, useWrite } from '../../kit';
import { accentChanged, fieldsFor, formFromProfile, imageAspect, pickedImage, type EditorTask } from './editorRules';

/**
 * onSaved runs after a successful save only; an image upload does not call it.
 */
export type ProfileEditorProps = { profile: AccountProfile; onSaved: () => void };

/** Picking quality of profile photos and covers. */
const PHOTO_QUALITY = 0.86;

/** The own profile's texts, accent and images; texts and accent save together, each image at once. */
export function ProfileEditor({ profile, onSaved }: ProfileEditorProps) {
  const { t } = useI18n();
  const client = useQueryClient();
  const { refreshAccounts } = useAccounts();
  // One writer for save, avatar and cover means one place for errors, and a running upload blocks
  // saving too. 'none' is left out of the type because it names no task to run.
  const write = useWrite<Exclude<EditorTask, 'none'>>();
  // Taken once: a background read of the profile never overwrites what is typed.
  const [form, setForm] = useState<ProfileUpdate>(() => formFromProfile(profile));
  // Held apart from the form because it is sent by its own call; like the form, it is read from
  // the profile once.
  const [accent, setAccent] = useState(profile.accent_color);
  const busy = write.pending;
  const account = profile.id;
  // Shared by both paths: save hands the plan to write.run, while selectImage applies it itself.
  const refresh: RefreshPlan = { actor: account, resources: [profileRoots.profile], everyAccount: ALL_PROFILE_MEDIA };

  const save = () =>
    write.run(
      async () => {
        // The texts go first, so a failure here stops the accent write as well. The whole form is
        // sent, changed or not, including a person's website that has no field.
        await updateProfile(account, form);
        // Letter case is ignored: '#FAE400' over a stored '#fae400' sends nothing, while '#74A9FF'
        // does.
        if (accentChanged(accent, profile.accent_color)) await updateAccountAccent(account, accent);
        // A new username or display name shows in the account switcher too.
        await refreshAccounts();
      },
      {
        kind: 'save',
        refresh,
        // Reached only when both writes and the account refresh went through; after an error the
        // editor stays open with its texts.
        onSuccess: () => {
          successFeedback();
          onSaved();
        },
      },
    );

  const selectImage = (kind: ProfileImageKind) =>
    write.run(
      async () => {
        // A refusal is thrown, so it is shown in the same place as a failed upload or save.
        const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
        if (!permission.granted) throw new Error('Allow photo library access to choose an image.');
        const result = await ImagePicker.launchImageLibraryAsync({ ...photoPickerOptions(imageAspect[kind]), quality: PHOTO_QUALITY });
        // Undefined for a cancelled picker and for a missing or empty list; both end quietly at
        // the return below.
        const asset = result.canceled ? undefined : result.assets?.[0];
        // A cancelled picker is no failure: nothing changes and nothing is said.
        if (!asset) return;
        const picked = await cropToAspect(pickedImage(asset), imageAspect[kind]);
        await uploadProfileImage(account, kind, picked);
        // Placed after the upload inside the task, so a cancelled pick, which has already
        // returned, refreshes nothing.
        await applyRefresh(client, refresh);
      },
      { kind },
    );

  return (
    <View style={styles.editor} testID="profile-editor">
      <Text accessibilityRole="header" style={styles.heading}>
        {t('Edit profile')}
      </Text>
      <Text style={styles.label}>{t('Account accent')}</Text>
      <View style={styles.palette}>
        {accountAccentColors.map((colour) => {
          // Both sides are upper-cased, since a stored '#fae400' would otherwise leave the
          // palette's '#FAE400' without its check mark.
          const chosen = colour.toUpperCase() === accent.toUpperCase();
          // Pressing a swatch changes local state alone. The save button takes the colour at once,
          // but the account gets it only with the save.
          return (
            <MotionPressable
              key={colour}
              accessibilityRole="button"
              accessibilityLabel={t('Choose accent {value0}', { value0: colour })}
              accessibilityState={{ selected: chosen, disabled: busy }}
              {...toggledState(chosen)}
              aria-disabled={busy}
              disabled={busy}
              onPress={() => setAccent(colour)}
              style={[styles.swatch, { backgroundColor: colour }, chosen && styles.chosen]}
            >
              {chosen ? <Text style={[styles.check, { color: accentForeground(colour) }]}>✓</Text> : null}
            </MotionPressable>
          );
        })}
      </View>
      <View style={styles.images}>
        <View style={styles.imageButton}>
          <ActionButton label="Change photo" pending={write.pendingKind === 'avatar'} disabled={busy} onPress={() => void selectImage('avatar')} />
        </View>
        <View style={styles.imageButton}>
          <ActionButton label="Change cover" pending={write.pendingKind === 'cover'} disabled={busy} onPress={() => void selectImage('cover')} />
        </View>
      </View>
      {fieldsFor(profile.type).map((field) => (
        <FormField
          key={field.key}
          label={field.label}
          hint={field.hint}
          value={form[field.key]}
          onChangeText={(text) => setForm((current) => ({ ...current, [field.key]: text }))}
          maxLength={field.limit}
          multiline={field.multiline}
          editable={!busy}
          autoCapitalize={field.plain ? 'none' : undefined}
          autoCorrect={field.plain ? false : undefined}
          keyboardType={field.url ? 'url' : undefined}
        />
      ))}
      {write.error ? <InlineMessage error message={t(write.error)} /> : null}
      <ActionButton primary accentColor={accent} label="Save changes" pending={write.pendingKind === 'save'} disabled={busy} onPress={() => void save()} />
    </View>
  );
}

/**
 * Half the size as radius makes each swatch a circle, and flex 1 gives the two image buttons equal
 * widths.
 */
const styles = StyleSheet.create({
  editor: { gap: spacing.lg, paddingVertical: spacing.md },
  heading: { ...typography.heading, color: colors.text },
  label: { ...typography.caption, color: colors.muted },
  palette: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  swatch: {
    width: profileSizes.swatch,
    height: profileSizes.swatch,
    borderRadius: profileSizes.swatch / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderWidth: profileSizes.swatchRing, borderColor: colors.text },
  check: { ...typography.subheading },
  images: { flexDirection: 'row', gap: spacing.md },
  imageButton: { flex: 1 },
});
