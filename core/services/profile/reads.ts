/*
 * Fetches an account's profile, signed image links, accent, access and contact flags for a given
 * viewer, and an account's privacy settings. `getProfile` needs the profile row first, then
 * combines the other reads with it. Paths from the media row are exchanged for temporary links, so
 * callers receive URLs rather than bucket paths. Nothing is cached here: the query options that
 * wrap these functions set the keys and freshness.
 */
import { callProcedure, firstRow, getSupabaseClient, replyData, tableRow } from '../../backend';
import { loadKeloPath } from '../graph';
import {
  accentFromReply,
  CONTACT_CONTROLS_WHEN_MISSING,
  lacksContactColumns,
  replyWhenMissing,
  surfaceAccessFromReply,
} from './fallbacks';
import { signedMediaUrls, type SignedUrlEntry } from '../../media';
import type {
  AccountAccent,
  AccountProfile,
  ContactControls,
  PrivacyLevels,
  PrivacySettings,
  ProfileMedia,
  ProfileMediaRow,
  ProfileRow,
} from './records';

export const PROFILE_MEDIA_BUCKET = 'profile-media';
/**
 * Passed to storage as seconds, so links last an hour. A cached media reply should be renewed
 * before then, or its images stop loading.
 */
export const PROFILE_MEDIA_LINK_SECONDS = 3600;

export async function getProfile(viewer: string, target: string): Promise<AccountProfile | null> {
  const row = firstRow<ProfileRow, null>(await callProcedure('get_profile', { p_viewer: viewer, p_target: target }), null);
  // A missing row ends the read before the media, accent, access and path requests are sent.
  if (!row) return null;
  const other = viewer !== target;
  const [media, accent, visible, path] = await Promise.all([
    getProfileMedia(viewer, target),
    getAccountAccent(viewer, target),
    getProfileSurfaceAccess(viewer, target),
    other ? loadKeloPath(viewer, target) : null,
  ]);
  // The media and accent fields are spread over the row, giving one flat object for the screen to
  // use.
  const profile: AccountProfile = { ...row, ...media, accent_color: accent, content_visible: visible };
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
  const avatar = row?.avatar_path || null;
  const cover = row?.cover_path || null;
  const paths = [...new Set([avatar, cover].filter((path): path is string => path !== null))];
  // With no path at all the storage request is skipped, and null tells the caller there is no
  // image.
  if (paths.length === 0) return { avatar_url: null, cover_url: null };

  // One request signs both paths. `links` is keyed by path, so the avatar and cover are found
  // again whatever order the reply has.
  const signed = await getSupabaseClient().storage.from(PROFILE_MEDIA_BUCKET).createSignedUrls(paths, PROFILE_MEDIA_LINK_SECONDS);
  const links = signedMediaUrls(paths, replyData<SignedUrlEntry[] | null>(signed));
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

export async function getContactControls(viewer: string, target: string): Promise<ContactControls | null> {
  try {
    return firstRow<ContactControls, null>(await callProcedure('get_contact_controls', { p_viewer: viewer, p_target: target }), null);
  } catch (error) {
    return replyWhenMissing(error, CONTACT_CONTROLS_WHEN_MISSING);
  }
}

const LEVEL_COLUMNS = 'profile_visibility, relationship_visibility, circle_reach_visibility';

export async function getPrivacySettings(account: string): Promise<PrivacySettings> {
  const table = () => getSupabaseClient().from('account_privacy_settings');
  try {
    // The query is awaited inside the `try`, so its error reaches the column check in the `catch`.
    const full = tableRow<Omit<PrivacySettings, 'contact_controls_available'>>(
      await table().select(`${LEVEL_COLUMNS}, allow_follows, allow_connection_requests`).eq('account_id', account).single(),
    );
    return { ...full, contact_controls_available: true };
  } catch (error) {
    // Falls through to the three-column read just for missing contact columns; other errors are
    // passed on, so a second query can't hide them.
    if (!lacksContactColumns(error)) throw error;
  }

  const levels = tableRow<PrivacyLevels>(await table().select(LEVEL_COLUMNS).eq('account_id', account).single<PrivacyLevels>());
  // The flags are filled in as true because this reply lacks them, and
  // `contact_controls_available: false` lets a caller tell that from stored values.
  return { ...levels, allow_follows: true, allow_connection_requests: true, contact_controls_available: false };
}

