/*
 * Runs the create tab as a user would: choose a kind on the map, look at the composer that opens,
 * go back or switch account. The session hooks are replaced by a shared stub, which is set before
 * each test and can be changed while the screen is mounted. That is how the account switch is
 * played out without signing in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { account, sessionStub, signedIn } from '../../test-support/sessionStub';
import { CreateScreen } from './CreateScreen';

// Jest lifts this call above the imports, so the factory has to fetch the stub itself. The rest of
// the session module stays real, and the arrow functions look the stub up at each hook call.
jest.mock('../../core/session', () => {
  const { sessionStub: stub } = jest.requireActual('../../test-support/sessionStub');
  return { ...jest.requireActual('../../core/session'), useActiveAccount: () => stub.useActiveAccount(), useAuth: () => stub.useAuth() };
});

/**
 * Both accounts belong to one user; only the active id differs between calls, so a switch changes
 * nothing else.
 */
const ready = (active: string) => ({
  kind: 'ready' as const,
  userId: 'user-1',
  accounts: [account('ana', 'PERSON'), account('ana-co', 'COMPANY')],
  activeAccountId: active,
});

beforeEach(() => {
  fakeDevice();
  sessionStub.set({ session: signedIn, accounts: ready('ana') });
});
afterEach(() => jest.restoreAllMocks());

const show = () => renderKit(<CreateScreen />, { client: testQueryClient() });

describe('the create tab', () => {
  it('offers nine kinds, each named and described', async () => {
    await show();
    const kinds = [
      ['Photo / Video', 'Share a moment'],
      ['Text Post', 'Share an idea'],
      ['Opportunity', 'Share a role or opportunity'],
      ['Project', 'Show what you are building'],
      ['Question', 'Start a conversation'],
      ['Looking for', 'Find collaborators or expertise'],
      ['Offering', 'Offer your expertise'],
      ['Event', 'Invite people and share an event'],
      ['Article', 'Share a longer story or insight'],
    ];
    // The hint is read from the accessibility props, because the map does not show the description
    // as text.
    for (const [label, hint] of kinds) {
      expect(screen.getByRole('button', { name: label }).props.accessibilityHint).toBe(hint);
    }
  });

  it('opens the event composer for Event and the post composer with its type for the rest', async () => {
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Event' }));
    expect(screen.getByText('Event details')).toBeTruthy();
    // Going back is needed between the two kinds, since the map is gone while a composer is open.
    await fireEvent.press(screen.getByRole('button', { name: 'Choose another type' }));

    await fireEvent.press(screen.getByRole('button', { name: 'Looking for' }));
    expect(screen.getByRole('radio', { name: 'Looking for' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Deadline (YYYY-MM-DD)')).toBeTruthy();
  });

  // Going back unmounts the composer and its text with it, so the same kind opens empty. In the
  // second half the choice is still stored for 'ana'; once 'ana-co' is active the ids differ and
  // the chooser returns.
  it('starts an empty form when the same kind is chosen again or another account becomes active', async () => {
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Photo / Video' }));
    const body = () => screen.getByPlaceholderText('Add a caption to your media');
    await fireEvent.changeText(body(), 'Half a thought');
    await fireEvent.press(screen.getByRole('button', { name: 'Choose another type' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Photo / Video' }));
    expect(body().props.value).toBe('');

    await fireEvent.changeText(body(), 'Another thought');
    // Wrapped in act so that the renders caused by the switch are applied before the next check.
    await act(() => sessionStub.set({ accounts: ready('ana-co') }));
    expect(await screen.findByRole('button', { name: 'Text Post' })).toBeTruthy();
  });
});
