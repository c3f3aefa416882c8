// Cache keys of the profile area. Every key starts with its resource and the acting account.

export const profileKeys = {
  /** The actor's own profile; a prefix of every profile the actor views. */
  ownProfile: (actor: string) => ['profile', actor] as const,
  profile: (actor: string, id: string) => ['profile', actor, id] as const,
  profileMedia: (viewer: string, account: string) => ['profile-media', viewer, account] as const,
  accountAccent: (viewer: string, account: string) => ['account-accent', viewer, account] as const,
  contactControls: (actor: string, target: string) => ['contact-controls', actor, target] as const,
  privacy: (actor: string) => ['privacy', actor] as const,
};

/** Every viewer's images: invalidated after a profile save or a new image. */
export const ALL_PROFILE_MEDIA = ['profile-media'] as const;
/** Every viewer's contact controls: invalidated after the contact switches change. */
export const ALL_CONTACT_CONTROLS = ['contact-controls'] as const;

const minute = 60 * 1000;
/** Signed links last an hour, so readers keep them well inside that. */
export const PROFILE_MEDIA_FRESH_MS = 30 * minute;
export const ACCOUNT_ACCENT_FRESH_MS = 30 * minute;
/** Avatars and search rows pick up a changed accent sooner. */
export const ACCOUNT_ACCENT_ROW_FRESH_MS = 5 * minute;
