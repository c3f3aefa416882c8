export { applyRefresh, refreshForAccount, refreshForEveryAccount, refreshPrefixes, type RefreshPlan } from './refresh';
