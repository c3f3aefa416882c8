/*
 * Reads and changes an account's profile, accent, images and privacy through backend procedures,
 * one settings table and a storage bucket. A full profile starts with its row: without one nothing
 * more is asked, otherwise media, accent, access and path are fetched side by side and merged into
 * one object. Several reads hand a failed call to `replyWhenMissing` with a fallback reply instead
 * of failing at once. An image upload has a fixed order: checks, signed-in user, file bytes,
 * storage, then registration. The functions keep no state between calls.
 */
import { isAuthRetryableFetchError } from '@supabase/supabase-js';

import { callProcedure, firstRow, getSupabaseClient } from '../../backend';
import { isAccountAccent } from '../../config';
import { loadKeloPath } from '../graph';
import {
  accentFromReply,
  CONTACT_CONTROLS_WHEN_MISSING,
  lacksContactColumns,
  replyWhenMissing,
  surfaceAccessFromReply,
} from './fallbacks';
import { readLocalFile } from './readLocalFile';
import { signedMediaUrls } from './signedMediaUrls';
import type {
  AccountAccent,
  AccountProfile,
  ContactControls,
  PickedMedia,
  PrivacyLevels,
  PrivacySettings,
  ProfileImageKind,
  ProfileMedia,
  ProfileMediaRow,
  ProfileRow,
  ProfileUpdate,
} from './types';

export const PROFILE_MEDIA_BUCKET = 'profile-media';
/**
 * One hour, in seconds. A signed link stops working after that, so a media URL must be fetched
 * again rather than kept for longer.
 */
export const PROFILE_MEDIA_LINK_SECONDS = 3600;
/**
 * This is 10 * 1024 * 1024 bytes. A file of exactly this size passes the check in
 * `uploadProfileImage`; one byte more is refused.
 */
export const PROFILE_IMAGE_BYTE_LIMIT = 10485760;

/**
 * Doubles as the list of accepted upload types: a type without a key here is refused, and the
 * value becomes the file ending. Keys must be lower case, because the picked type is lowered
 * before the lookup.
 */
const profileImageExtensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

export async function getProfile(viewer: string, target: string): Promise<AccountProfile | null> {
  const row = firstRow<ProfileRow, null>(await callProcedure('get_profile', { p_viewer: viewer, p_target: target }), null);
  if (!row) return null;
  const other = viewer !== target;
  // These reads don't need each other's results, so they run together. If one rejects, the whole
  // profile read rejects. A viewer's own profile asks for no path.
  const [media, accent, visible, path] = await Promise.all([
    getProfileMedia(viewer, target),
    getAccountAccent(viewer, target),
    getProfileSurfaceAccess(viewer, target),
    other ? loadKeloPath(viewer, target) : null,
  ]);
  const profile: AccountProfile = { ...row, ...media, accent_color: accent, content_visible: visible };
  // Without a path both fields stay absent rather than null, so callers must treat them as
  // optional.
  if (path) {
    profile.distance_status = path.distance_status;
    profile.kelo_path = path;
  }
  return profile;
}

export async function getProfileMedia(viewer: string, target: string): Promise<ProfileMedia> {
  const reply = await callProcedure('read_profile_media', { p_viewer: viewer, p_target: target }).catch((error: unknown) =>
    replyWhenMissing(error, []),
  );
  const row = firstRow<Partial<ProfileMediaRow>, null>(reply, null);
  // `||` rather than `??`, so an empty path text also counts as no image and isn't sent for
  // signing.
  const avatar = row?.avatar_path || null;
  const cover = row?.cover_path || null;
  // If avatar and cover share one object, the set leaves a single path to sign, and both URLs are
  // then looked up under it.
  const paths = [...new Set([avatar, cover].filter((path): path is string => path !== null))];
  if (paths.length === 0) return { avatar_url: null, cover_url: null };

  const { data, error } = await getSupabaseClient()
    .storage.from(PROFILE_MEDIA_BUCKET)
    .createSignedUrls(paths, PROFILE_MEDIA_LINK_SECONDS);
  if (error) throw error;
  const links = signedMediaUrls(paths, data);
  // A path that got no link yields null for that image alone, so the other one can still be shown.
  return {
    avatar_url: avatar ? (links.get(avatar) ?? null) : null,
    cover_url: cover ? (links.get(cover) ?? null) : null,
  };
}

export async function getAccountAccent(viewer: string, target: string): Promise<AccountAccent> {
  const reply = await callProcedure('get_account_accent', { p_viewer: viewer, p_target: target }).catch((error: unknown) =>
    replyWhenMissing(error, null),
  );
  return accentFromReply(reply);
}

/** May the viewer see the target's posts and details. */
export async function getProfileSurfaceAccess(viewer: string, target: string): Promise<boolean> {
  const reply = await callProcedure('profile_surface_access', { p_viewer: viewer, p_target: target }).catch((error: unknown) =>
    replyWhenMissing(error, true),
  );
  return surfaceAccessFromReply(reply);
}

/**
 * Gives null when the reply holds no row. That differs from a failed call, where
 * `replyWhenMissing` receives the default controls.
 */
export async function getContactControls(viewer: string, target: string): Promise<ContactControls | null> {
  try {
    return firstRow<ContactControls, null>(await callProcedure('get_contact_controls', { p_viewer: viewer, p_target: target }), null);
  } catch (error) {
    return replyWhenMissing(error, CONTACT_CONTROLS_WHEN_MISSING);
  }
}

const LEVEL_COLUMNS = 'profile_visibility, relationship_visibility, circle_reach_visibility';

export async function getPrivacySettings(account: string): Promise<PrivacySettings> {
  // A function rather than a value, so that both queries below start from a fresh builder.
  const table = () => getSupabaseClient().from('account_privacy_settings');
  const full = await table()
    .select(`${LEVEL_COLUMNS}, allow_follows, allow_connection_requests`)
    .eq('account_id', account)
    .single<Omit<PrivacySettings, 'contact_controls_available'>>();
  if (!full.error) return { ...full.data, contact_controls_available: true };
  // The narrower second query is for a server without the contact columns. Any other error, such
  // as `single` finding no row, ends the read here.
  if (!lacksContactColumns(full.error)) throw full.error;

  const levels = await table().select(LEVEL_COLUMNS).eq('account_id', account).single<PrivacyLevels>();
  if (levels.error) throw levels.error;
  return { ...levels.data, allow_follows: true, allow_connection_requests: true, contact_controls_available: false };
}

export async function updateProfile(actor: string, update: ProfileUpdate): Promise<void> {
  // All seven texts go out on each call. There is no partial update here, so a caller changing one
  // field passes the others along as well.
  await callProcedure('update_profile', {
    p_actor: actor,
    p_username: update.username,
    p_display_name: update.displayName,
    p_headline: update.headline,
    p_bio: update.bio,
    p_location_text: update.location,
    p_industry_label: update.industry,
    p_website_url: update.website,
  });
}

export async function updateAccountAccent(actor: string, colour: string): Promise<void> {
  if (!isAccountAccent(colour)) throw new Error('Choose a KELO accent color.');
  await callProcedure('set_account_accent', { p_actor: actor, p_color: colour.toUpperCase() });
}

async function currentUserId(): Promise<string> {
  const { data, error } = await getSupabaseClient().auth.getUser();
  // A network failure is not a signed-out login: the person should retry, not sign in again.
  if (error && isAuthRetryableFetchError(error)) throw error;
  // Also reached when `getUser` fails for a reason that isn't retryable, since the user is null
  // then too.
  if (!data.user) throw new Error('Sign in to upload a profile image.');
  return data.user.id;
}

/** The object name: upload time and a random number, so no upload ever meets an existing path. */
export function profileImageName(mimeType: string, now = Date.now(), random = Math.random()): string {
  // With 1700000000000, 0.5 and "image/png" the name is "1700000000000-500000.png". The type must
  // be a key of the extension table, which `uploadProfileImage` checks before calling.
  return `${now}-${Math.floor(random * 1000000)}.${profileImageExtensions[mimeType]}`;
}

export async function uploadProfileImage(actor: string, kind: ProfileImageKind, picked: PickedMedia): Promise<void> {
  const mimeType = picked.mimeType.toLowerCase();
  // `Object.hasOwn` ignores inherited members, so a type text such as "constructor" isn't taken
  // for a listed one.
  if (!Object.hasOwn(profileImageExtensions, mimeType)) throw new Error('Choose a JPEG, PNG or WebP image.');
  // The picked size is optional. When it is absent this check is skipped, and the limit is passed
  // on to `readLocalFile` below.
  if (picked.fileSize !== undefined && picked.fileSize > PROFILE_IMAGE_BYTE_LIMIT) {
    throw new Error('Profile images must be at most 10 MB.');
  }
  const userId = await currentUserId();
  // Gives a path such as "user/account/avatar/1700000000000-500000.png": the login's id comes
  // first, then the account acted for.
  const path = [userId, actor, kind, profileImageName(mimeType)].join('/');
  const bytes = await readLocalFile(picked.uri, PROFILE_IMAGE_BYTE_LIMIT);

  const bucket = getSupabaseClient().storage.from(PROFILE_MEDIA_BUCKET);
  // With `upsert: false` storage refuses a path that is already taken instead of overwriting the
  // object there.
  const uploaded = await bucket.upload(path, bytes, { contentType: mimeType, upsert: false });
  if (uploaded.error) throw uploaded.error;
  try {
    // Registration comes after the upload, so a path isn't recorded before its object exists. If
    // registering fails, the new object is removed again, as nothing would point to it.
    await callProcedure('set_profile_media', { p_actor: actor, p_kind: kind, p_path: path });
  } catch (error) {
    // The registration's error is what the person needs to see; a failed clean-up changes nothing about it.
    await bucket.remove([path]).catch(() => undefined);
    throw error;
  }
}

/**
 * Carries the three visibility levels alone; the two contact flags are saved by
 * `updateContactControls`.
 */
export async function updatePrivacySettings(actor: string, settings: PrivacyLevels): Promise<void> {
  await callProcedure('update_profile_privacy', {
    p_actor: actor,
    p_profile: settings.profile_visibility,
    p_relationship: settings.relationship_visibility,
    p_circle_reach: settings.circle_reach_visibility,
  });
}

export async function updateContactControls(actor: string, controls: ContactControls): Promise<void> {
  await callProcedure('update_contact_controls', {
    p_actor: actor,
    p_allow_follows: controls.allow_follows,
    p_allow_connections: controls.allow_connection_requests,
  });
}
