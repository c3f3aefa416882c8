// Cache keys of the profile area. Every key starts with its root and the acting account.
import { FIVE_MINUTES_FRESH_MS, THIRTY_MINUTES_FRESH_MS } from '../../backend/freshness';

export const profileRoots = {
  profile: 'profile',
  profileMedia: 'profile-media',
  accountAccent: 'account-accent',
  contactControls: 'contact-controls',
  privacy: 'privacy',
} as const;

export const profileKeys = {
  /** The actor's own profile; a prefix of every profile the actor views. */
  ownProfile: (actor: string) => [profileRoots.profile, actor] as const,
  profile: (actor: string, id: string) => [profileRoots.profile, actor, id] as const,
  profileMedia: (viewer: string, account: string) => [profileRoots.profileMedia, viewer, account] as const,
  /** Every accent the viewer has read. */
  accountAccents: (viewer: string) => [profileRoots.accountAccent, viewer] as const,
  accountAccent: (viewer: string, account: string) => [profileRoots.accountAccent, viewer, account] as const,
  contactControls: (actor: string, target: string) => [profileRoots.contactControls, actor, target] as const,
  privacy: (actor: string) => [profileRoots.privacy, actor] as const,
};

/** Every viewer's images: invalidated after a profile save or a new image. */
export const ALL_PROFILE_MEDIA = [profileRoots.profileMedia] as const;
/** Every viewer's contact controls: invalidated after the contact switches change. */
export const ALL_CONTACT_CONTROLS = [profileRoots.contactControls] as const;

/** Signed links last an hour, so readers keep them well inside that. */
export const PROFILE_MEDIA_FRESH_MS = THIRTY_MINUTES_FRESH_MS;
export const ACCOUNT_ACCENT_FRESH_MS = THIRTY_MINUTES_FRESH_MS;
/** Avatars and search rows pick up a changed accent sooner. */
export const ACCOUNT_ACCENT_ROW_FRESH_MS = FIVE_MINUTES_FRESH_MS;
