// Cache keys of the session area.

export const sessionRoots = {
  socialProviders: 'social-providers',
} as const;

export const sessionKeys = {
  /** The enabled sign-in providers; not tied to a login. */
  socialProviders: () => [sessionRoots.socialProviders] as const,
};
