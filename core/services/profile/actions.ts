/*
 * Writes an account's profile, accent colour, images, privacy levels and contact controls through
 * backend procedures. The plain updates translate the app's field names into procedure parameters
 * and let failures reach the caller. An image takes a longer path: its type and stated size are
 * checked, the login is looked up, the file is read, and then it is uploaded and attached to the
 * account.
 */
import { isAuthRetryableFetchError } from '@supabase/supabase-js';

import { callProcedure, getSupabaseClient } from '../../backend';
import { isAccountAccent, profileImageByteLimit } from '../../config';
import { PROFILE_MEDIA_BUCKET } from './reads';
import { readLocalFile, uniqueObjectName, uploadWithRollback, type PickedMedia } from '../../media';
import type { ContactControls, PrivacyLevels, ProfileImageKind, ProfileUpdate } from './records';
import { websiteForSave } from './website';

/** The largest profile image or cover, in bytes. */
export const PROFILE_IMAGE_BYTE_LIMIT = profileImageByteLimit;

const profileImageExtensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

export async function updateProfile(actor: string, update: ProfileUpdate): Promise<void> {
  // Sends every field of the form, so the caller must pass the full profile and not just what
  // changed.
  await callProcedure('update_profile', {
    p_actor: actor,
    p_username: update.username,
    p_display_name: update.displayName,
    p_headline: update.headline,
    p_bio: update.bio,
    p_location_text: update.location,
    p_industry_label: update.industry,
    p_website_url: websiteForSave(update.website),
  });
}

export async function updateAccountAccent(actor: string, colour: string): Promise<void> {
  // Checked before the call, so another colour never reaches the server; accepted ones are sent in
  // upper case.
  if (!isAccountAccent(colour)) throw new Error('Choose a KELO accent color.');
  await callProcedure('set_account_accent', { p_actor: actor, p_color: colour.toUpperCase() });
}

async function currentUserId(): Promise<string> {
  const { data, error } = await getSupabaseClient().auth.getUser();
  // A network failure is not a signed-out login: the person should retry, not sign in again.
  if (error && isAuthRetryableFetchError(error)) throw error;
  // Other login errors end here too, since they leave no user.
  if (!data.user) throw new Error('Sign in to upload a profile image.');
  return data.user.id;
}

/** The object name of a new image of an accepted type. */
export function profileImageName(mimeType: string, now = Date.now(), random = Math.random()): string {
  // Expects a lower-case type already checked against the table above. Time and random value are
  // parameters, so a caller can fix the name.
  return uniqueObjectName(profileImageExtensions[mimeType], now, random);
}

export async function uploadProfileImage(actor: string, kind: ProfileImageKind, picked: PickedMedia): Promise<void> {
  const mimeType = picked.mimeType.toLowerCase();
  if (!Object.hasOwn(profileImageExtensions, mimeType)) throw new Error('Choose a JPEG, PNG or WebP image.');
  // The stated size is optional, so the limit is also handed to `readLocalFile` below.
  if (picked.fileSize !== undefined && picked.fileSize > PROFILE_IMAGE_BYTE_LIMIT) {
    throw new Error('Profile images must be at most 10 MB.');
  }
  const userId = await currentUserId();
  // The login's user id comes first, then the account and the kind of image.
  const path = [userId, actor, kind, profileImageName(mimeType)].join('/');
  const bytes = await readLocalFile(picked.uri, PROFILE_IMAGE_BYTE_LIMIT);

  // Upload and attachment share one rollback scope. The upload comes first, so the profile is not
  // pointed at an object that failed to store.
  await uploadWithRollback(PROFILE_MEDIA_BUCKET, async (storage) => {
    await storage.upload(path, bytes, mimeType);
    await callProcedure('set_profile_media', { p_actor: actor, p_kind: kind, p_path: path });
  });
}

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
