/*
 * Shows the shared login form in its sign-in mode.
 */
import { AuthForm } from './AuthForm';

export function SignInScreen() {
  return <AuthForm mode="sign-in" />;
}
