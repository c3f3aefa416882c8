/*
 * Renders the profile card with made-up accounts and checks what a viewer can read or press. A
 * builder supplies a complete company profile that each test adjusts. The website tests replace
 * the platform's link opener with a spy, so they can see which address would be opened and make
 * opening fail on demand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { AccountProfile } from '../../core/services/profile';
import { renderKit } from '../../test-support/renderKit';
import { ProfileCard } from './ProfileCard';

/**
 * The default name has leading spaces and a small first letter on purpose, and there is no
 * `distance_status`, which makes it stand for the viewer's own profile.
 */
const profile = (overrides: Partial<AccountProfile> = {}): AccountProfile => ({
  id: 'a1', type: 'COMPANY', username: 'northwind_labs', display_name: '  northwind Labs', headline: 'Product studio', bio: null,
  location_text: 'Amsterdam', industry_label: null, website_url: null, verification_state: 'BUSINESS_VERIFIED',
  avatar_url: null, cover_url: 'https://cdn.example/cover.png', accent_color: '#74A9FF', content_visible: true, ...overrides,
});

// Gives the link opener back after each test, so a refusal set up in one does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the profile card', () => {
  it('shows the identity, the facts without a distance for the own profile, and a placeholder for an image that fails', async () => {
    await renderKit(<ProfileCard profile={profile()} />);
    // The avatar is null, so an initial takes its place: '  northwind Labs' is trimmed and its
    // first letter raised to 'N'. The header below still shows the name as it was stored.
    expect(screen.getByText('N')).toBeTruthy();
    expect(screen.getByRole('header', { name: '  northwind Labs' })).toBeTruthy();
    expect(screen.getByText('@northwind_labs')).toBeTruthy();
    expect(screen.getByText('COMPANY')).toBeTruthy();
    expect(screen.getByLabelText('Business verified')).toBeTruthy();
    expect(screen.getByText('Amsterdam')).toBeTruthy();
    expect(screen.queryByText(/Kelos away|Distance/)).toBeNull();

    // No image loads in the test, so the failure is sent by hand. The cover has to go and the
    // placeholder come in its place.
    await fireEvent(screen.getByTestId('profile-cover'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('profile-cover')).toBeNull();
    expect(screen.getByTestId('profile-cover-placeholder')).toBeTruthy();
  });

  // A name of only spaces leaves no letter for the initial, which is when 'K' is used. The
  // distance must take the profile's accent, the same '#74A9FF' the builder sets.
  it('shows the distance of another account in the accent colour, and "K" for a blank name', async () => {
    await renderKit(<ProfileCard profile={profile({ display_name: '   ', distance_status: 'TWO_KELOS', type: 'PERSON' })} />);
    expect(screen.getByText('2 Kelos away')).toHaveStyle({ color: '#74A9FF' });
    expect(screen.getByText('K')).toBeTruthy();
    expect(screen.getByText('PERSON')).toBeTruthy();
  });

  // The third column is the address expected to reach the opener. Undefined means the card must
  // stop before calling it.
  it.each([
    ['no scheme', 'northwind.example', undefined],
    ['another scheme', 'ftp://northwind.example', undefined],
    ['the opener refusing', 'https://northwind.example/jobs', 'https://northwind.example/jobs'],
  ])('says the website could not be opened after %s', async (_, website, opened) => {
    // Rejects in all three rows, but only the https row gets that far; the other two show the same
    // message without it.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No handler'));
    await renderKit(<ProfileCard profile={profile({ website_url: website })} />);
    await fireEvent.press(screen.getByRole('link', { name: 'Open website' }));
    expect(await screen.findByText('The website could not be opened. Try again.')).toBeTruthy();
    // Proves which of the two ways led to the message: an empty list for an address without scheme
    // or with ftp, one entry for the refused https address.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : []);
  });

  it('opens an http or https website as the parser writes it, in Dutch too', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The store answers 'nl' to every key, which puts the card in Dutch, so the link has to be
    // found by its Dutch name.
    await renderKit(<ProfileCard profile={profile({ website_url: 'HTTPS://Northwind.example' })} />, {
      store: { getString: () => 'nl', set: () => undefined },
    });
    await fireEvent.press(screen.getByRole('link', { name: 'Website openen' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://northwind.example/'));
    expect(screen.queryByText('De website kon niet worden geopend. Probeer het opnieuw.')).toBeNull();
    expect(screen.getByText('BEDRIJF')).toBeTruthy();
  });
});
