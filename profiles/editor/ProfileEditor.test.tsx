/*
 * Renders the editor with its real form rules and drives it through labels and buttons. The
 * session refresh, profile writes, cropping, picker and haptics are mocks, so the tests check
 * which calls are made, with which values and in which order. By default the picker grants access
 * and returns one PNG; single tests replace that with a refusal or a cancel, or make a write fail
 * or wait.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { cropToAspect } from '../../core/media';
import { updateAccountAccent, updateProfile, uploadProfileImage, type AccountProfile } from '../../core/services/profile';
import { renderKit, testQueryClient } from '../../test-support/renderKit';
import { ProfileEditor } from './ProfileEditor';

/**
 * The name must start with mock: Jest hoists jest.mock calls and refuses factories that use other
 * outside variables.
 */
const mockRefreshAccounts = jest.fn(() => Promise.resolve());
jest.mock('../../core/session', () => ({
  ...jest.requireActual('../../core/session'),
  // Reads the variable when the hook runs, not when the hoisted factory does, so the const is
  // initialised by then.
  useAccounts: () => ({ refreshAccounts: mockRefreshAccounts }),
}));
// Replaces three writes inside the actions module; everything else the profile service exports
// stays real.
jest.mock('../../core/services/profile/actions', () => ({
  ...jest.requireActual('../../core/services/profile/actions'),
  updateProfile: jest.fn(() => Promise.resolve()),
  updateAccountAccent: jest.fn(() => Promise.resolve()),
  uploadProfileImage: jest.fn(() => Promise.resolve()),
}));
// Hands back the picked image untouched, so the upload check can look for the picker's own uri and
// type.
jest.mock('../../core/media/crop', () => ({
  ...jest.requireActual('../../core/media/crop'),
  cropToAspect: jest.fn((picked: unknown) => Promise.resolve(picked)),
}));
// The module is replaced as a whole, so the enum has to be supplied with the functions. Their
// answers are set in beforeEach.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
}));
jest.mock('expo-haptics', () => ({ notificationAsync: jest.fn(() => Promise.resolve()), NotificationFeedbackType: { Success: 'success' } }));

/**
 * The lower-case accent serves the check that letter case alone is no change, and the stored
 * website belongs to a type that has no field for it.
 */
const person: AccountProfile = {
  id: 'me', type: 'PERSON', username: 'sam_demo', display_name: 'Sam', headline: 'Product lead', bio: null, location_text: 'Amsterdam',
  industry_label: null, website_url: 'https://sam.example', verification_state: 'NONE', avatar_url: null, cover_url: null,
  accent_color: '#fae400', content_visible: true,
};

const onSaved = jest.fn();
const edit = (profile: AccountProfile = person) => renderKit(<ProfileEditor profile={profile} onSaved={onSaved} />, { client: testQueryClient() });
/**
 * changeText replaces the whole value at once; it does not add to what the field holds.
 */
const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false, assets: [{ uri: 'file:///me.png', mimeType: 'image/png', fileSize: 2048, width: 800, height: 600 }],
  } as never);
});
// Clears the recorded calls but keeps implementations, so one set with mockImplementation still
// holds in later tests.
afterEach(() => jest.clearAllMocks());

describe('the profile editor', () => {
  it('saves the texts as typed, the person\'s stored website unchanged, and no accent that did not change', async () => {
    await edit();
    // The field is absent for a person, yet the call expected below still carries the stored
    // address.
    expect(screen.queryByLabelText('Website')).toBeNull();
    await typeInto('Headline', '');
    await typeInto('Bio', '  New bio ');
    await press('Save changes');
    // onSaved is the last step of a successful save, so the earlier calls can be checked right
    // after it.
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(updateProfile).toHaveBeenCalledWith('me', {
      username: 'sam_demo', displayName: 'Sam', headline: '', bio: '  New bio ', location: 'Amsterdam', industry: '', website: 'https://sam.example',
    });
    // The stored accent differs only in letter case from the palette's.
    expect(updateAccountAccent).not.toHaveBeenCalled();
    expect(mockRefreshAccounts).toHaveBeenCalled();
  });

  it('writes a new accent after the texts, and a failed save keeps the form as typed', async () => {
    // Filled by both mocks, since their separate call records would not show directly which ran
    // first.
    const order: string[] = [];
    jest.mocked(updateProfile).mockImplementation(async () => void order.push('profile'));
    jest.mocked(updateAccountAccent).mockImplementation(async () => {
      order.push('accent');
      throw new Error('Choose a KELO accent color.');
    });
    // COMPANY brings in the website field, and the null address makes it start empty.
    await edit({ ...person, type: 'COMPANY', website_url: null });
    await typeInto('Website', 'northwind.example');
    await press('Choose accent #74A9FF');
    expect(screen.getByRole('button', { name: 'Choose accent #74A9FF' })).toBeSelected();
    await press('Save changes');
    // The message of the thrown error itself reaches the screen, through write.error.
    expect(await screen.findByText('Choose a KELO accent color.')).toBeTruthy();
    expect(order).toEqual(['profile', 'accent']);
    expect(updateAccountAccent).toHaveBeenCalledWith('me', '#74A9FF');
    expect(screen.getByLabelText('Website').props.value).toBe('northwind.example');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('changes the photo at once, cropped square, keeping what is typed', async () => {
    await edit();
    await typeInto('Headline', 'Still typing');
    await press('Change photo');
    // No press on Save changes comes before this: choosing a picture is enough to upload it.
    await waitFor(() => expect(uploadProfileImage).toHaveBeenCalledWith('me', 'avatar', expect.objectContaining({ uri: 'file:///me.png', mimeType: 'image/png' })));
    expect(cropToAspect).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///me.png' }), '1:1');
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 0.86 }));
    expect(screen.getByLabelText('Headline').props.value).toBe('Still typing');
    expect(updateProfile).not.toHaveBeenCalled();
    // The cover takes the same path with another shape; checking the last call skips the avatar's
    // crop.
    await press('Change cover');
    await waitFor(() => expect(cropToAspect).toHaveBeenLastCalledWith(expect.anything(), '16:9'));
  });

  it('says nothing when the picker is cancelled and asks for access when it is refused', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await edit();
    await press('Change cover');
    // Waits until the picker was opened, because before that the check for no upload would pass
    // without proving anything.
    await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
    expect(uploadProfileImage).not.toHaveBeenCalled();
    expect(screen.queryByText(/Allow photo library/)).toBeNull();

    // Once only, so the grant from beforeEach applies again to later requests.
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    await press('Change photo');
    expect(await screen.findByText('Allow photo library access to choose an image.')).toBeTruthy();
  });

  it('keeps every control still while a save runs', async () => {
    // Receives the resolve function of the pending write, which keeps the save unfinished until
    // finish() is called.
    let finish: () => void = () => undefined;
    jest.mocked(updateProfile).mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await edit();
    await press('Save changes');
    for (const name of ['Change photo', 'Change cover', 'Choose accent #74A9FF']) expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.getByLabelText('Headline').props.editable).toBe(false);
    // Lets updateProfile resolve, after which the remaining steps run through to onSaved.
    finish();
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
  });
});
