export type { AccountInput, AccountRow, AccountSettings, AccountSettingsRow, OwnedAccount } from './records';
export { toAccount, toSettings } from './records';
export { getAccountSettings, listOwnedAccounts } from './reads';
export { createCompanyAccount, createPersonalAccount, updateVideoAutoplay, updateVideoAutoplaySound } from './actions';
export { accountKeys, accountRoots } from './keys';
export { accountQueries } from './queries';
