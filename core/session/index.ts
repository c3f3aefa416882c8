export { AuthProvider, useAuth, type AuthValue } from './AuthProvider';
export {
  AccountsProvider,
  useAccounts,
  useActiveAccount,
  type AccountsState,
  type AccountsValue,
} from './AccountsProvider';
export { stateForSession, type AuthState, type SignUpResult, type SocialProvider, type SocialProviders } from './authState';
export { errorMessage } from './errorMessage';
export { accountNavigation } from './navigation';
export { readAuthCallback, type AuthCallback } from './authCallback';
export { readSocialProviders, SOCIAL_PROVIDERS_TIMEOUT_MS } from './socialProviders';
export { sessionKeys, sessionRoots } from './keys';
export { SOCIAL_PROVIDERS_FRESH_MS, sessionQueries } from './queries';
export { accountForSwitch, activeAccountStorageKey, chooseActiveAccount, storedAccountId } from './activeAccount';
export { validateAccountInput } from './accountInput';
