// Cache keys of the lifecycle area.

export const COMPANY_TRANSFERS_ROOT = 'company-transfers';
export const DELETION_STATUS_ROOT = 'deletion-status';
export const USER_ERASURE_ROOT = 'user-erasure';

export const lifecycleKeys = {
  /** Keyed by the login's personal account. */
  companyTransfers: (person: string) => [COMPANY_TRANSFERS_ROOT, person] as const,
  deletionStatus: (person: string) => [DELETION_STATUS_ROOT, person] as const,
  /** The login's own request: no account id. */
  userErasure: () => [USER_ERASURE_ROOT] as const,
};
