export type {
  AccountAccent,
  AccountProfile,
  ContactControls,
  PrivacyLevels,
  PrivacySettings,
  ProfileImageKind,
  ProfileMedia,
  ProfileMediaRow,
  ProfileRow,
  ProfileUpdate,
  VisibilityLevel,
} from './records';
export {
  getAccountAccent,
  getContactControls,
  getPrivacySettings,
  getProfile,
  getProfileMedia,
  getProfileSurfaceAccess,
  PROFILE_MEDIA_BUCKET,
  PROFILE_MEDIA_LINK_SECONDS,
} from './reads';
export {
  PROFILE_IMAGE_BYTE_LIMIT,
  profileImageName,
  updateAccountAccent,
  updateContactControls,
  updatePrivacySettings,
  updateProfile,
  uploadProfileImage,
} from './actions';
export {
  ACCOUNT_ACCENT_FRESH_MS,
  ACCOUNT_ACCENT_ROW_FRESH_MS,
  ALL_CONTACT_CONTROLS,
  ALL_PROFILE_MEDIA,
  PROFILE_MEDIA_FRESH_MS,
  profileKeys,
  profileRoots,
} from './keys';
export { WEBSITE_SCHEME_MESSAGE, websiteForSave } from './website';
export { profileQueries } from './queries';
export { distanceLabel, verificationLabel } from './labels';
