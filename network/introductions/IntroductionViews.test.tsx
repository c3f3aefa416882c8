/*
 * Renders the status block and the route strip on their own, without the request panel around
 * them. Rows and people are passed in directly, so no graph read is involved. The status tests
 * vary the viewer, the compact form and the language; the route tests press people and look at
 * where the mocked router was sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { introduction } from '../../test-support/graph';
import { IntroductionRoute } from './IntroductionRoute';
import { IntroductionStatus } from './IntroductionStatus';

/**
 * Shared by the route tests to see the destination. The "mock" prefix is what allows the lifted
 * factory below to refer to it.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// Only the two avatar reads are replaced; the rest of the profile module stays real.
jest.mock('../../core/services/profile/reads', () => ({
  ...jest.requireActual('../../core/services/profile/reads'),
  // Avatars keep their initials: their reads never settle here.
  getProfileMedia: jest.fn(() => new Promise(() => undefined)),
  getAccountAccent: jest.fn(() => new Promise(() => undefined)),
}));

beforeEach(() => {
  fakeDevice();
  // Clears earlier presses, without which the "not called" check at the end could fail because of
  // another test.
  mockPush.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('the introduction status', () => {
  it('explains the stage and tracks the two steps', async () => {
    // The pending proposal moves the row past the introducer, so the title names the recipient as
    // the one awaited. To ann, the requester, this is a wait and not a task.
    await renderKit(<IntroductionStatus item={introduction({ connection_proposal_status: 'PENDING' })} viewerId="ann" />);
    const title = screen.getByText('Waiting for recipient');
    // Screen readers hear a change of stage.
    expect(title.props.accessibilityLiveRegion ?? title.props['aria-live']).toBe('polite');
    // The full sentence is matched, which also proves that the names were filled into the
    // placeholders.
    expect(screen.getByText('Cas de Vries received the connection request via Bob Jansen. Their acceptance is still needed.')).toBeTruthy();
    expect(screen.getByText('Introducer reviews')).toBeTruthy();
    expect(screen.getByText('Recipient accepts')).toBeTruthy();
  });

  it('shows the title alone when compact', async () => {
    // Bob is the introducer of this row, so the title addresses him directly.
    await renderKit(<IntroductionStatus item={introduction()} viewerId="bob" compact />);
    const title = screen.getByText('Your review is needed');
    // Neither form of the live region property may be set, so compact titles don't announce
    // themselves.
    expect(title.props.accessibilityLiveRegion ?? title.props['aria-live']).toBeUndefined();
    expect(screen.queryByText('Introducer reviews')).toBeNull();
    // A fragment is enough here: the explanation for an introducer begins with these words, and
    // none of it may appear.
    expect(screen.queryByText(/You decide/)).toBeNull();
  });

  it('speaks Dutch', async () => {
    const store = { getString: () => 'nl', set: () => undefined };
    await renderKit(<IntroductionStatus item={introduction()} viewerId="ann" />, { store });
    expect(screen.getByText('Wacht op tussenpersoon')).toBeTruthy();
    expect(screen.getByText('Bob Jansen moet je introductie eerst beoordelen.')).toBeTruthy();
  });
});

describe('the introduction route', () => {
  // Spread into the strip as its three props; the tests choose the viewer separately.
  const people = {
    requester: { id: 'ann', name: 'Ann Smit' },
    intermediary: { id: 'bob', name: 'Bob Jansen' },
    target: { id: 'cas', name: 'Cas de Vries' },
  };

  // Ann is both viewer and requester, so one column shows the special case and Bob's shows the
  // ordinary one.
  it('calls the viewer "You" and opens the own profile tab for them, the account screen for others', async () => {
    const onNavigate = jest.fn();
    await renderKit(<IntroductionRoute viewerId="ann" {...people} onNavigate={onNavigate} />, { client: testQueryClient() });
    const own = screen.getByRole('button', { name: 'Open Ann Smit profile' });
    // The button is found by the real name, yet its visible text must say "You" together with the
    // role.
    expect(own).toHaveTextContent(/You/);
    expect(own).toHaveTextContent(/Requester/);
    await fireEvent.press(own);
    expect(mockPush).toHaveBeenLastCalledWith('/profile');
    await fireEvent.press(screen.getByRole('button', { name: 'Open Bob Jansen profile' }));
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/account/[id]', params: { id: 'bob' } });
    // Two presses, two calls: the callback runs for the viewer's own profile as well as for
    // another account.
    expect(onNavigate).toHaveBeenCalledTimes(2);
  });

  it('does not react while disabled', async () => {
    await renderKit(<IntroductionRoute viewerId="ann" {...people} disabled />, { client: testQueryClient() });
    // Presses someone other than the viewer, and no navigation of either kind may follow.
    await fireEvent.press(screen.getByRole('button', { name: 'Open Cas de Vries profile' }));
    expect(mockPush).not.toHaveBeenCalled();
  });
});
