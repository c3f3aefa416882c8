/*
 * Renders the profile tab with the session, the profile reads and writes and the post list
 * replaced, so what it shows depends only on what getProfile is told to return. One test walks
 * through the editor and the settings button, and the other through a failed read and its retry.
 * Each render gets its own query client, so a profile cached by one test cannot answer the read of
 * the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getProfile, updateProfile, type AccountProfile } from '../../core/services/profile';
import { renderKit, testQueryClient } from '../../test-support/renderKit';
import { ProfileScreen } from './ProfileScreen';

/**
 * Jest lifts the mock calls above the imports and lets a factory refer to an outer variable only
 * when its name starts with "mock". It is read when the router hook runs, by which time it has
 * been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('../../core/session', () => ({
  ...jest.requireActual('../../core/session'),
  useActiveAccount: () => ({ id: 'me', type: 'PERSON', username: 'sam_demo', displayName: 'Sam', status: 'ACTIVE' }),
  useAccounts: () => ({ refreshAccounts: jest.fn() }),
}));
jest.mock('../../core/services/profile/reads', () => ({ ...jest.requireActual('../../core/services/profile/reads'), getProfile: jest.fn() }));
jest.mock('../../core/services/profile/actions', () => ({ ...jest.requireActual('../../core/services/profile/actions'), updateProfile: jest.fn() }));
jest.mock('../posts/ProfilePosts', () => {
  const { Text } = jest.requireActual('react-native');
  return { ProfilePosts: ({ profileId }: { profileId: string }) => <Text>{`posts of ${profileId}`}</Text> };
});

const profile: AccountProfile = {
  id: 'me', type: 'PERSON', username: 'sam_demo', display_name: 'Sam de Vries', headline: null, bio: null, location_text: null,
  industry_label: null, website_url: null, verification_state: 'NONE', avatar_url: null, cover_url: null, accent_color: '#FAE400',
  content_visible: true,
};

// Clears recorded calls only: the profile set by mockResolvedValue outlives its test, and the next
// one queues its own two answers ahead of it.
afterEach(() => jest.clearAllMocks());

describe('the profile tab', () => {
  it('opens the editor with Edit and closes it with Done, saving nothing', async () => {
    jest.mocked(getProfile).mockResolvedValue(profile);
    await renderKit(<ProfileScreen />, { client: testQueryClient() });
    await fireEvent.press(await screen.findByRole('button', { name: 'Edit profile' }));
    expect(screen.getByTestId('profile-editor')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Headline'), 'Typed, not saved');
    await fireEvent.press(screen.getByRole('button', { name: 'Close profile editor' }));
    expect(screen.queryByTestId('profile-editor')).toBeNull();
    expect(updateProfile).not.toHaveBeenCalled();
    expect(screen.getByText('posts of me')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(mockPush).toHaveBeenCalledWith('/settings');
  });

  it('offers a retry when the profile cannot be read, and says when there is none', async () => {
    // The first read fails and the retry succeeds with null, which leads to the "unavailable"
    // message instead of an error.
    jest.mocked(getProfile).mockRejectedValueOnce(new Error('Offline')).mockResolvedValueOnce(null);
    await renderKit(<ProfileScreen />, { client: testQueryClient() });
    expect(await screen.findByText('Offline')).toBeTruthy();
    expect(screen.queryByText('posts of me')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry profile' }));
    expect(await screen.findByText('This profile is unavailable.')).toBeTruthy();
  });
});
