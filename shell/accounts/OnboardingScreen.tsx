/*
 * Shows the account form in its personal variant, including NetworkBasics.
 */
import { AccountForm } from './AccountForm';

export function OnboardingScreen() {
  return <AccountForm kind="PERSON" />;
}
