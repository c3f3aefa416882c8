export {
  toAccount,
  toSettings,
  type AccountInput,
  type AccountRow,
  type AccountSettings,
  type AccountSettingsRow,
  type OwnedAccount,
} from './records';
export { getAccountSettings, listOwnedAccounts } from './reads';
export { createCompanyAccount, createPersonalAccount, updateVideoAutoplay, updateVideoAutoplaySound } from './actions';
export { accountKeys, accountRoots } from './keys';
export { accountQueries } from './queries';
