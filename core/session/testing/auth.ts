// The session tests' logins now live in test-support; this path stays for tests that import it.
export { confirmationCallback, confirmedLogin, PASSWORD, redirectOf } from '../../../test-support/people';
