/*
 * Shows the shared login form in its sign-up mode.
 */
import { AuthForm } from './AuthForm';

export function SignUpScreen() {
  return <AuthForm mode="sign-up" />;
}
