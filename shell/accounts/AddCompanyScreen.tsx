/*
 * Shows the account form in its company variant.
 */
import { AccountForm } from './AccountForm';

export function AddCompanyScreen() {
  return <AccountForm kind="COMPANY" />;
}
