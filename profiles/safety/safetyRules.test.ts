/*
 * Checks when a report's reason may be sent and which text a failed report shows.
 */
import { reasonReady, reportFailureText } from './safetyRules';

describe('a report', () => {
  // Length counts after trimming: 9 is too short, 10 and 1000 pass, 1001 is too long.
  it.each([
    ['  nine char  ', false],
    ['   ten chars!  ', true],
    ['x'.repeat(1000), true],
    ['x'.repeat(1001), false],
    ['', false],
  ])('with the reason %p can be sent: %p', (reason, ready) => {
    expect(reasonReady(reason)).toBe(ready);
  });

  // Naming report_account is not enough to get the server-update text: "Reason too short for
  // report_account." passes through unchanged. Upper case still matches, and an empty message gets
  // the general text.
  it.each([
    [{ message: 'Could not find the function public.report_account(p_actor, p_reason, p_target) in the schema cache' }, 'Account reporting becomes available after the server update.'],
    [{ message: 'function public.REPORT_ACCOUNT(uuid) does not exist' }, 'Account reporting becomes available after the server update.'],
    [{ message: 'report_account: account not found' }, 'Account reporting becomes available after the server update.'],
    [{ message: 'Reason too short for report_account.' }, 'Reason too short for report_account.'],
    [{ message: 'Not found' }, 'Not found'],
    [new Error(''), 'Something went wrong. Please try again.'],
  ])('failing with %p shows %p', (error, text) => {
    expect(reportFailureText(error)).toBe(text);
  });
});
