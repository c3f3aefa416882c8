export { SignInScreen as default } from '../../shell/auth/SignInScreen';
