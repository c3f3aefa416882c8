/*
 * Checks the e-mail and provider rules directly, then drives the rendered form through its visible
 * labels and button names. The sign-in calls go to a shared session stub and the provider read to
 * a jest mock, so a test sets their answers before it renders or presses. Most form tests start
 * with `show`, which waits until both provider buttons match the given answer. The two tests of a
 * failed read render by themselves, because that wait can only end after a successful one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readSocialProviders } from '../../core/session';
import { deferred } from '../../test-support/deferred';
import { renderKit, testQueryClient } from '../../test-support/renderKit';
import { sessionStub } from '../../test-support/sessionStub';
import { emailError, providersOff } from './authRules';
import { AuthForm } from './AuthForm';

// Babel-jest lifts this call above the imports, so the factory has to fetch the stub itself
// instead of using the imported name. `useAuth` is looked up through the stub on each call, and
// the other session exports stay real.
jest.mock('../../core/session', () => {
  const { sessionStub: stub } = jest.requireActual('../../test-support/sessionStub');
  return { ...jest.requireActual('../../core/session'), useAuth: () => stub.useAuth() };
});
// `requireActual` on the session index bypasses the mock of that index alone; what the index loads
// in turn is still mocked. That is how the form's provider query ends up at this function.
jest.mock('../../core/session/socialProviders', () => ({
  ...jest.requireActual('../../core/session/socialProviders'),
  readSocialProviders: jest.fn(),
}));

/**
 * The cast changes only the type, giving access to the mock methods; the value is the `jest.fn()`
 * created above.
 */
const providers = readSocialProviders as jest.MockedFunction<typeof readSocialProviders>;
const { auth } = sessionStub;

/**
 * Renders the form with a fresh query client and returns once the provider answer is on screen.
 * Without that wait, a press on a provider button could land while it is still disabled and do
 * nothing.
 */
async function show(mode: 'sign-in' | 'sign-up', enabled = { google: true, apple: true }) {
  providers.mockResolvedValue(enabled);
  await renderKit(<AuthForm mode={mode} />, { client: testQueryClient() });
  await screen.findByText('or use email');
  await waitFor(() => expect(providers).toHaveBeenCalled());
  // The buttons follow the read only once its answer has rendered.
  await waitFor(() => {
    // A button is disabled before the answer arrives, so for a provider that is on, this passes
    // only after the answer has rendered. With both off it already holds during the read, which is
    // why such a test still awaits its text.
    expect(disabled('Continue with Google')).toBe(!enabled.google);
    expect(disabled('Continue with Apple')).toBe(!enabled.apple);
  });
}

/**
 * These helpers look the element up at the moment of use, so they keep working after a re-render.
 * A label that is missing or matches twice throws and fails the test.
 */
const fill = async (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * The comparison with `true` makes a missing accessibility state count as enabled.
 */
const disabled = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations set with `mockResolvedValue` or
  // `mockRejectedValue`. Each test that renders therefore sets its own provider answer, directly
  // or through `show`.
  jest.clearAllMocks();
  sessionStub.reset();
});

describe('the e-mail rule', () => {
  // Blank input counts as missing, not malformed. The form asks for one "@" and a dot with text on
  // both sides after it, so "ada@example." fails for the empty end, while surrounding blanks are
  // trimmed before the check.
  it.each([
    ['', 'Enter your email address.'],
    ['   ', 'Enter your email address.'],
    ['ada@example', 'Enter a valid email address.'],
    ['ada lovelace@example.test', 'Enter a valid email address.'],
    ['ada@@example.test', 'Enter a valid email address.'],
    ['ada@example.', 'Enter a valid email address.'],
    ['@example.test', 'Enter a valid email address.'],
    ['  ada@example.test  ', undefined],
    ['ada@mail.example.test', undefined],
  ])('%j gives %s', (email, message) => {
    expect(emailError(email)).toBe(message);
  });
});

describe('the sign-in options', () => {
  // The order comes from the fixed provider list, not from the key order of the object passed in.
  it('names the providers that are off, Google first, joined by "and"', () => {
    expect(providersOff({ google: true, apple: true })).toEqual([]);
    expect(providersOff({ google: true, apple: false })).toEqual(['Apple']);
    expect(providersOff({ google: false, apple: false })).toEqual(['Google', 'Apple']);
  });

  it('with both on: no "coming soon" line and both buttons enabled', async () => {
    await show('sign-in');
    await waitFor(() => expect(disabled('Continue with Google')).toBe(false));
    expect(disabled('Continue with Apple')).toBe(false);
    expect(screen.queryByText(/sign-in coming soon\./)).toBeNull();
  });

  it('with Apple off: the line names Apple alone and its button is disabled', async () => {
    await show('sign-in', { google: true, apple: false });
    expect(await screen.findByText('Apple sign-in coming soon.')).toBeOnTheScreen();
    expect(disabled('Continue with Apple')).toBe(true);
    expect(disabled('Continue with Google')).toBe(false);
  });

  it('with both off: Google and Apple in one line', async () => {
    await show('sign-up', { google: false, apple: false });
    expect(await screen.findByText('Google and Apple sign-in coming soon.')).toBeOnTheScreen();
  });

  // After a failed first read there is no answer at all, so both providers count as unavailable;
  // the form's other fields do not depend on that query.
  it('a failed read disables both and offers a retry, while e-mail stays usable', async () => {
    providers.mockRejectedValue(new Error('Unable to check sign-in options. Please retry.'));
    await renderKit(<AuthForm mode="sign-in" />, { client: testQueryClient() });
    expect(await screen.findByText('Retry sign-in options')).toBeOnTheScreen();
    expect(disabled('Continue with Google')).toBe(true);
    expect(disabled('Continue with Apple')).toBe(true);

    // The new answer must be in place before the press, since the retry reads at once.
    providers.mockResolvedValue({ google: true, apple: true });
    await press('Retry sign-in options');
    await waitFor(() => expect(disabled('Continue with Google')).toBe(false));
    // An `editable` prop that is absent also means the field can be typed in, so the check only
    // rules out `false`.
    expect(screen.getByLabelText('Email').props.editable).not.toBe(false);
  });

  // The query library keeps the data of an earlier success when a refetch fails. The form must
  // therefore look at the status of the query, not just at whether data is there.
  it('a later failed read turns the options off even though an earlier one succeeded', async () => {
    const client = testQueryClient();
    providers.mockResolvedValue({ google: true, apple: false });
    await renderKit(<AuthForm mode="sign-in" />, { client });
    expect(await screen.findByText('Apple sign-in coming soon.')).toBeOnTheScreen();

    providers.mockRejectedValue(new Error('Unable to check sign-in options. Please retry.'));
    // The refetch runs inside `act` so that the state updates it causes are applied before the
    // next check; the catch keeps a rejection from ending the test early.
    await act(() => client.refetchQueries().catch(() => undefined));
    expect(await screen.findByText('Retry sign-in options')).toBeOnTheScreen();
    expect(disabled('Continue with Google')).toBe(true);
    // The kept data still says that Apple is off, yet the line must go, because that answer no
    // longer counts.
    expect(screen.queryByText(/sign-in coming soon\./)).toBeNull();
  });
});

describe('submitting', () => {
  // The press marks the form as tried, which reveals both errors without any blur, and the submit
  // stops before it reaches the session.
  it('an empty form shows both field errors without touching either field', async () => {
    await show('sign-in');
    await press('Sign in');
    expect(screen.getByText('Enter your email address.')).toBeOnTheScreen();
    expect(screen.getByText('Enter your password.')).toBeOnTheScreen();
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  // While the address is being typed no error shows, even though "ada@example" is already invalid;
  // the blur releases it.
  it('shows the e-mail error once the field has lost focus', async () => {
    await show('sign-in');
    await fill('Email', 'ada@example');
    expect(screen.queryByText('Enter a valid email address.')).toBeNull();
    await fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(screen.getByText('Enter a valid email address.')).toBeOnTheScreen();
  });

  // Blanks can be part of a password, so only the address is trimmed.
  it('signs in with the trimmed address and the password exactly as typed', async () => {
    await show('sign-in');
    await fill('Email', '  ada@example.test ');
    await fill('Password', ' secret with blanks ');
    await press('Sign in');
    expect(auth.signIn).toHaveBeenCalledWith('ada@example.test', ' secret with blanks ');
  });

  it('shows a failed sign-in as the error text', async () => {
    auth.signIn.mockRejectedValueOnce(new Error('Invalid login credentials'));
    await show('sign-in');
    await fill('Email', 'ada@example.test');
    await fill('Password', 'wrong');
    await press('Sign in');
    expect(await screen.findByText('Invalid login credentials')).toBeOnTheScreen();
  });

  // The info line appears only for the outcome "confirm-email". The typed address stays because a
  // finished submit does not reset the fields.
  it('a sign-up that needs confirmation shows the info line and keeps what was typed', async () => {
    await show('sign-up');
    expect(screen.getByText('Use a unique password you do not use elsewhere.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Password').props.autoComplete).toBe('new-password');
    await fill('Email', 'ada@example.test');
    await fill('Password', 'a long password');
    await press('Create login');
    expect(await screen.findByText('Check your email, confirm your address, then sign in.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.test');
    expect(auth.signUp).toHaveBeenCalledWith('ada@example.test', 'a long password');
  });

  // The deferred promise holds the first action open, so the second press surely falls within it.
  // Both directions are tried in one render, which also shows that the form unlocks after the
  // first action ends.
  it('a provider press while a submit runs does nothing, and the reverse', async () => {
    const signingIn = deferred<void>();
    auth.signIn.mockReturnValueOnce(signingIn.promise);
    await show('sign-in');
    await fill('Email', 'ada@example.test');
    await fill('Password', 'secret');
    await press('Sign in');
    await press('Continue with Google');
    expect(auth.signInProvider).not.toHaveBeenCalled();
    // Resolving inside `act` lets the pending state clear before the provider button is pressed
    // again.
    await act(async () => signingIn.resolve());

    const starting = deferred<void>();
    auth.signInProvider.mockReturnValueOnce(starting.promise);
    await press('Continue with Google');
    expect(auth.signInProvider).toHaveBeenCalledWith('google');
    await press('Sign in');
    // The keyboard's submit key is a second way into the same submit, apart from the button, so it
    // is tried as well.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // The single call is the one from the first half of the test.
    expect(auth.signIn).toHaveBeenCalledTimes(1);
    await act(async () => starting.resolve());
  });

  // The start of a provider runs through the same write as the form, so its rejection ends up in
  // the same error line.
  it("a provider that cannot start shows the session's message", async () => {
    auth.signInProvider.mockRejectedValueOnce(new Error('Unable to open a trusted sign-in page.'));
    await show('sign-in');
    await press('Continue with Apple');
    expect(await screen.findByText('Unable to open a trusted sign-in page.')).toBeOnTheScreen();
  });
});
