// Cache keys of the lifecycle area.

export const lifecycleRoots = {
  deletionStatus: 'deletion-status',
} as const;

export const lifecycleKeys = {
  /** Keyed by the login's personal account. */
  deletionStatus: (person: string) => [lifecycleRoots.deletionStatus, person] as const,
};
