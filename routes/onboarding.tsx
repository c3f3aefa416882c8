export { OnboardingScreen as default } from '../shell/accounts/OnboardingScreen';
