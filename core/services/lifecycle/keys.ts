// Cache keys of the lifecycle area.

export const lifecycleRoots = {
  companyTransfers: 'company-transfers',
  deletionStatus: 'deletion-status',
  userErasure: 'user-erasure',
} as const;

export const lifecycleKeys = {
  /** Keyed by the login's personal account. */
  companyTransfers: (person: string) => [lifecycleRoots.companyTransfers, person] as const,
  deletionStatus: (person: string) => [lifecycleRoots.deletionStatus, person] as const,
  /** The login's own request: no account id. */
  userErasure: () => [lifecycleRoots.userErasure] as const,
};
