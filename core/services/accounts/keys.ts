// Cache keys of the accounts area: the root, then the account.

export const accountRoots = {
  account: 'account',
} as const;

export const accountKeys = {
  /** Read by every screen that shows a post card. */
  settings: (accountId: string) => [accountRoots.account, accountId, 'settings'] as const,
};
