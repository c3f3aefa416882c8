/*
 * Drives the safety menu through its sheet with both graph actions mocked: a report that is sent,
 * reports that fail, and a block that fails once and then succeeds. `open` renders the menu for
 * another account and opens the sheet, and the tests move on by pressing buttons by name. The
 * mocks are shared by the tests and their calls are cleared after each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { graphActions } from '../../core/services/graph';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { ProfileSafetyMenu } from './ProfileSafetyMenu';

// The whole module is replaced, so these two actions are the only ones the menu can call here.
jest.mock('../../core/services/graph/actions', () => ({
  graphActions: { reportAccount: jest.fn(), block: jest.fn() },
}));

const onBlocked = jest.fn();
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Hands the query client back so that a test can spy on it once the sheet is open.
 */
const open = async (client = testQueryClient()) => {
  await renderKit(<ProfileSafetyMenu actorId="me" accountId="them" accountName="Tim Schouten" onBlocked={onBlocked} />, { client });
  await press('Profile options');
  return client;
};

beforeEach(() => fakeDevice());
// Without this, the check that onBlocked was not called would also count calls from earlier tests.
afterEach(() => jest.clearAllMocks());

describe('the safety menu', () => {
  it('does not show on one\'s own profile', async () => {
    await renderKit(<ProfileSafetyMenu actorId="me" accountId="me" accountName="Sam" onBlocked={onBlocked} />, { client: testQueryClient() });
    expect(screen.queryByRole('button', { name: 'Profile options' })).toBeNull();
  });

  it('sends a report of at least ten visible characters, trimmed, and keeps the reason through "Back"', async () => {
    jest.mocked(graphActions.reportAccount).mockResolvedValue(null);
    await open();
    expect(screen.getByText('Tim Schouten')).toBeTruthy();
    await press('Report account');
    const field = screen.getByLabelText('Why are you reporting this account?');
    expect(field.props.maxLength).toBe(1000);
    // 13 characters as typed but 9 once trimmed, so the button must stay disabled: the spaces do
    // not count.
    await fireEvent.changeText(field, '  nine char  ');
    expect(screen.getByRole('button', { name: 'Send report' })).toBeDisabled();
    await press('Back');
    await press('Report account');
    // "Back" changes the step and not the reason, so the field returns with its spaces; trimming
    // happens when the report is sent.
    expect(screen.getByLabelText('Why are you reporting this account?').props.value).toBe('  nine char  ');
    await fireEvent.changeText(screen.getByLabelText('Why are you reporting this account?'), '  Spam in every message  ');
    await press('Send report');
    expect(await screen.findByText('Report sent for review.')).toBeTruthy();
    expect(graphActions.reportAccount).toHaveBeenCalledWith('me', 'them', 'Spam in every message');
    // A sent report empties the reason, which shows only after the sheet is closed and the report
    // step opened again.
    await press('Done');
    await press('Profile options');
    await press('Report account');
    expect(screen.getByLabelText('Why are you reporting this account?').props.value).toBe('');
  });

  // The failures are plain objects with a message, not Error instances. The first is turned into a
  // readable text, the second is shown as it came.
  it.each([
    [{ code: 'PGRST202', message: 'Could not find the function public.report_account(p_actor, p_reason, p_target) in the schema cache' }, 'Account reporting becomes available after the server update.'],
    [{ code: 'P0001', message: 'Describe the problem in at least 10 characters.' }, 'Describe the problem in at least 10 characters.'],
  ])('shows a failed report as %p, staying in the report with the reason', async (error, text) => {
    jest.mocked(graphActions.reportAccount).mockRejectedValue(error);
    await open();
    await press('Report account');
    await fireEvent.changeText(screen.getByLabelText('Why are you reporting this account?'), 'Spam in every message');
    await press('Send report');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Why are you reporting this account?').props.value).toBe('Spam in every message');
  });

  it('blocks after saying what goes, reads everything again and leaves; a failed block stays', async () => {
    // The answers are used in order: the first press of "Confirm block" fails, the second
    // succeeds.
    jest.mocked(graphActions.block).mockRejectedValueOnce({ message: 'Offline' }).mockResolvedValueOnce(null);
    const client = await open();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await press('Block account');
    expect(screen.getByText('Your connection and the contexts you agreed on are removed too, and unblocking does not bring them back.')).toBeTruthy();
    await press('Confirm block');
    expect(await screen.findByText('Offline')).toBeTruthy();
    // The failure leaves the sheet on the confirm step, so the same button can be pressed again
    // below.
    expect(onBlocked).not.toHaveBeenCalled();
    await press('Confirm block');
    await waitFor(() => expect(onBlocked).toHaveBeenCalled());
    // Called with no arguments, so no filter applies and every cached query is invalidated.
    expect(invalidate).toHaveBeenCalledWith();
    expect(graphActions.block).toHaveBeenLastCalledWith('me', 'them');
  });
});
