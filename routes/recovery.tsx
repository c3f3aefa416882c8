export { RecoveryScreen as default } from '../shell/accounts/RecoveryScreen';
