/*
 * Tests the placeholders through the folder's public index: the pure shape rules first, then the
 * rendered skeleton, empty state, avatar and help sheet. Profile reads are replaced for the whole
 * file, so the avatar gets its data from those fakes or from a cache that a test fills beforehand.
 * Focus, reduced motion and app state are switched by hand, and the tests read the group's opacity
 * to tell pulsing from still.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors, defaultAccountAccent } from '../../core/config';
import { profileKeys } from '../../core/services/profile';
import { fakeDevice, flatStyle, renderKit, testQueryClient } from '../../test-support/renderKit';
import {
  avatarInitial,
  chatBubbles,
  EmptyState,
  KeloAvatar,
  listRowLines,
  LoadingSkeleton,
  NetworkHelp,
  skeletonPulses,
  skeletonVariant,
} from './index';

// The other reads stay real. By default there is no picture and the accent read fails, which is
// the avatar's plainest case; a test that wants more seeds the cache.
jest.mock('../../core/services/profile/reads', () => ({
  ...jest.requireActual('../../core/services/profile/reads'),
  getProfileMedia: jest.fn(() => Promise.resolve({ avatar_url: null, cover_url: null })),
  getAccountAccent: jest.fn(() => Promise.reject(new Error('offline'))),
}));

// Puts spied functions back, so a replacement made in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('placeholder shapes', () => {
  it('alternate the first line of list rows and the sides of chat bubbles', () => {
    // Rows 0 and 2 match while row 1 has the shorter first line; the other two lines never change.
    expect([0, 1, 2].map((index) => listRowLines(index).map((line) => line.width))).toEqual([
      ['72%', '90%', '38%'],
      ['58%', '90%', '38%'],
      ['72%', '90%', '38%'],
    ]);
    expect(chatBubbles().map((bubble) => `${bubble.side} ${bubble.width}`)).toEqual([
      'left 76%',
      'right 62%',
      'left 76%',
      'right 62%',
      'left 76%',
    ]);
  });

  // Both an unknown name and a missing value must end as a list.
  it.each([
    ['form', 'form'],
    ['chat', 'chat'],
    ['carousel', 'list'],
    [undefined, 'list'],
  ])('treat the variant %s as %s', (value, expected) => {
    expect(skeletonVariant(value)).toBe(expected);
  });

  // One row has everything in favour of motion, and each other row breaks a single condition, so
  // every condition is shown to stop the pulse alone.
  it.each([
    [false, true, true, true],
    [true, true, true, false],
    [false, false, true, false],
    [false, true, false, false],
  ])('pulse (reduced %s, active %s, focused %s): %s', (reducedMotion, appActive, focused, expected) => {
    expect(skeletonPulses({ reducedMotion, appActive, focused })).toBe(expected);
  });
});

type Listener = () => void;

/**
 * Stands in for a navigator with just the two members that the focus hook uses, which is why the
 * context value needs a cast.
 */
function fakeScreen(initiallyFocused: boolean) {
  let focused = initiallyFocused;
  const listeners: Listener[] = [];
  const navigation = {
    isFocused: () => focused,
    // The event name is ignored, so the focus and blur listeners both run on each change. That
    // does no harm, since the hook compares the value it reads and not the number of calls.
    addListener: (_event: string, listener: Listener) => {
      listeners.push(listener);
      return () => undefined;
    },
  };
  return {
    Screen: ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
    ),
    setFocused(value: boolean) {
      // The value changes before the listeners run, because they make the hook read isFocused
      // again.
      focused = value;
      listeners.forEach((listener) => listener());
    },
  };
}

const groupOpacity = () => flatStyle(screen.getByRole('progressbar')).opacity;
/**
 * The still style sets opacity to 1 on the group itself, while the pulse keeps its opacities
 * inside keyframes.
 */
const isStill = () => groupOpacity() === 1;

describe('loading placeholders', () => {
  it('draw three list rows by default and the asked number of form fields, as one busy progress bar', async () => {
    fakeDevice();
    const view = await renderKit(<LoadingSkeleton />);
    const group = screen.getByRole('progressbar', { name: 'Loading content' });
    expect(group).toBeBusy();
    // The blocks sit in a subtree hidden from accessibility, which queries may be set to skip, so
    // hidden elements are asked for explicitly.
    const blocks = screen.getAllByTestId('skeleton-block', { includeHiddenElements: true });
    // Three rows, each with one round block and three lines.
    expect(blocks).toHaveLength(3 * 4);
    // Block 0 is the first row's circle, so block 1 is its first line, which has no height of its
    // own and shows the default of 16.
    expect(flatStyle(blocks[1])).toMatchObject({ backgroundColor: '#28282E', borderRadius: 6, height: 16 });

    await view.rerender(<LoadingSkeleton variant="form" count={2} />);
    // Two fields, each a label bar and a control.
    expect(screen.getAllByTestId('skeleton-block', { includeHiddenElements: true })).toHaveLength(2 * 2);
  });

  it('stand still while their screen is out of focus and pulse again on return', async () => {
    fakeDevice();
    const focus = fakeScreen(true);
    await renderKit(
      <focus.Screen>
        <LoadingSkeleton />
      </focus.Screen>,
    );
    // An empty act lets pending effects and promises settle before the style is read.
    await act(async () => undefined);
    expect(isStill()).toBe(false);
    await act(async () => focus.setFocused(false));
    expect(isStill()).toBe(true);
    await act(async () => focus.setFocused(true));
    expect(isStill()).toBe(false);
  });

  // Starts with motion reduced, then allows it, then sends the app to the background, so both
  // reasons are seen to work while the skeleton stays mounted.
  it('stand still under reduced motion and in the background', async () => {
    const device = fakeDevice({ reducedMotion: true });
    await renderKit(<LoadingSkeleton variant="chat" />);
    await act(async () => undefined);
    expect(isStill()).toBe(true);
    await act(async () => device.setReducedMotion(false));
    expect(isStill()).toBe(false);
    await act(async () => device.setAppState('background'));
    expect(isStill()).toBe(true);
  });
});

describe('the empty state', () => {
  it('shows a header, its detail and the action', async () => {
    fakeDevice();
    // The texts have to come out of the translator unchanged for the lookups below to find them.
    await renderKit(<EmptyState icon="people-outline" title="No posts yet" detail="Follow people to fill your feed." action={<View testID="action" />} />);
    expect(screen.getByRole('header', { name: 'No posts yet' })).toBeTruthy();
    expect(screen.getByText('Follow people to fill your feed.')).toBeTruthy();
    expect(screen.getByTestId('action')).toBeTruthy();
  });
});

describe('the avatar', () => {
  // Covers trimming, empty names and characters made of several code points. The name with a
  // separate accent mark keeps that mark after upper-casing, so the expected value is two code
  // points and not the single É of the row above.
  it.each([
    ['  anna', 'A'],
    ['', 'K'],
    ['   ', 'K'],
    ['émile', 'É'],
    ['e\u0301mile', 'E\u0301'],
    ['👩‍💻 Dev', '👩‍💻'],
    ['🇳🇱 Team', '🇳🇱'],
    ['👍🏽 Fan', '👍🏽'],
  ])('for the name %j shows %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  // The last row sets both flags and expects the small size.
  it.each([
    [{}, 24],
    [{ large: true }, 28],
    [{ small: true }, 15],
    [{ large: true, small: true }, 15],
  ])('draws the initial of an avatar with %j at %s points', async (size, fontSize) => {
    fakeDevice();
    // Empty ids switch both queries off, so the letter is drawn without any read; the query client
    // must still be there for the hook.
    await renderKit(<KeloAvatar viewerId="" accountId="" name="ada" {...size} />, { client: testQueryClient() });
    expect(flatStyle(screen.getByText('A')).fontSize).toBe(fontSize);
  });

  it('shows the initial inside the default ring when the accent cannot be read and there is no image', async () => {
    fakeDevice();
    const client = testQueryClient();
    // The leading space also checks that the name is trimmed before its first letter is taken.
    await renderKit(<KeloAvatar viewerId="me" accountId="them" name=" zoë" />, { client });
    expect(await screen.findByText('Z')).toBeTruthy();
    // Gives the rejected accent read time to settle, so the ring is checked after the failure as
    // well.
    await act(async () => undefined);
    expect(flatStyle(screen.getByTestId('kelo-avatar')).borderColor).toBe(defaultAccountAccent);
    expect(flatStyle(screen.getByTestId('kelo-avatar')).borderWidth).toBe(2);
  });

  it('draws the cached image in the account accent, and falls back to the initial until the link changes', async () => {
    fakeDevice();
    const client = testQueryClient();
    // Filling the cache before rendering gives the avatar a link and an accent in its very first
    // draw.
    client.setQueryData(profileKeys.profileMedia('me', 'them'), { avatar_url: 'https://cdn.test/a.jpg', cover_url: null });
    client.setQueryData(profileKeys.accountAccent('me', 'them'), '#74A9FF');
    await renderKit(<KeloAvatar viewerId="me" accountId="them" name="Lena" small />, { client });
    expect(flatStyle(screen.getByTestId('kelo-avatar'))).toMatchObject({ borderColor: '#74A9FF', borderWidth: 1.5 });

    // The error is fired by hand, since no real image is loaded here.
    await fireEvent(screen.getByTestId('kelo-avatar-image'), 'error', { nativeEvent: { error: 'broken' } });
    expect(screen.getByText('L')).toBeTruthy();
    await act(async () => {
      // Only a different link clears the fallback; the same address again would still equal the
      // remembered failure.
      client.setQueryData(profileKeys.profileMedia('me', 'them'), { avatar_url: 'https://cdn.test/b.jpg', cover_url: null });
    });
    expect(await screen.findByTestId('kelo-avatar-image')).toBeTruthy();
    // The letter and the image are alternatives, so the letter has to be gone.
    expect(screen.queryByText('L')).toBeNull();
  });
});

describe('the connections help', () => {
  it('opens a sheet with two rows when introductions are left out', async () => {
    fakeDevice();
    await renderKit(<NetworkHelp includeIntroductions={false} />);
    // The sheet stays closed until the button is pressed, and the button and the sheet's header
    // share one text, so they are told apart by role.
    await fireEvent.press(screen.getByRole('button', { name: 'How connections work' }));
    expect(screen.getByRole('header', { name: 'How connections work' })).toBeTruthy();
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(screen.getByText('Connect')).toBeTruthy();
    expect(screen.queryByText('Request introduction')).toBeNull();
    // Pins the colour in which the row icons are drawn.
    expect(colors.volt).toBe('#fae400');
  });
});
