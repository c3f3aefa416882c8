export const accountKeys = {
  settings: (accountId: string) => ['account', accountId, 'settings'] as const,
};
