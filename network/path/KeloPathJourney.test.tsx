/*
 * Renders the path strip with a stubbed router and avatar and checks what a user sees and can
 * press. Chains are built from plain names with the viewer first, so counts of links, ends and
 * middles follow from the number of names. Layout events are fired by hand, since nothing is
 * measured in the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { KeloPathJourney } from './KeloPathJourney';

/**
 * Jest hoists jest.mock above this line and lets its factory use outside variables only when their
 * names start with "mock". The factory reads it only when useRouter is called, after it has been
 * set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('../../kit/placeholders/KeloAvatar', () => ({ KeloAvatar: () => null }));

beforeEach(() => {
  fakeDevice();
  mockPush.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first name gets the viewer's id and the others their lower-case name: chain('Sam', 'Ann')
 * gives the ids "me" and "ann".
 */
const chain = (...names: string[]) => names.map((name, index) => ({ id: index === 0 ? 'me' : name.toLowerCase(), display_name: name }));

describe('path strip', () => {
  it('joins two accounts with one link and no small avatar', async () => {
    await renderKit(<KeloPathJourney viewerId="me" accounts={chain('Sam', 'Ann')} />, { client: testQueryClient() });
    expect(screen.getByText('Kelo Path')).toBeTruthy();
    expect(screen.getByText('1 away')).toBeTruthy();
    expect(screen.getAllByTestId('kelo-path-link')).toHaveLength(1);
    expect(screen.getAllByTestId('kelo-path-end')).toHaveLength(2);
    expect(screen.queryByTestId('kelo-path-middle')).toBeNull();
  });

  it('shows three small avatars between the ends of a chain of five', async () => {
    await renderKit(<KeloPathJourney viewerId="me" accounts={chain('Sam', 'A', 'B', 'C', 'Dee')} />, { client: testQueryClient() });
    expect(screen.getByText('4 away')).toBeTruthy();
    expect(screen.getAllByTestId('kelo-path-middle')).toHaveLength(3);
  });

  it('names the viewer You, keeps its name for accessibility, and leaves through onNavigate first', async () => {
    // Both callbacks write to one list, so the final check proves their order and not merely that
    // each ran.
    const order: string[] = [];
    mockPush.mockImplementation(() => order.push('push'));
    await renderKit(
      <KeloPathJourney viewerId="me" accounts={chain('Sam', 'Ann')} onNavigate={() => order.push('navigate')} />,
      { client: testQueryClient() },
    );
    expect(screen.getByText('You')).toBeTruthy();
    // The button is found by the display name although the text under the avatar reads "You".
    await fireEvent.press(screen.getByRole('button', { name: 'Open Sam profile' }));
    expect(mockPush).toHaveBeenLastCalledWith('/profile');
    await fireEvent.press(screen.getByRole('button', { name: 'Open Ann profile' }));
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/account/[id]', params: { id: 'ann' } });
    expect(order).toEqual(['navigate', 'push', 'navigate', 'push']);
  });

  it('hints at a swipe only when the chain overflows by more than a point', async () => {
    await renderKit(<KeloPathJourney viewerId="me" accounts={chain('Sam', 'A', 'B', 'C', 'Dee')} />, { client: testQueryClient() });
    const strip = screen.getByTestId('kelo-path-strip');
    await fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 300, height: 126, x: 0, y: 0 } } });
    // 301 - 300 is exactly one point and stays silent; 420 leaves 120 points and shows the hint.
    await fireEvent(strip, 'contentSizeChange', 301, 126);
    expect(screen.queryByText('Swipe to see the full path')).toBeNull();
    await fireEvent(strip, 'contentSizeChange', 420, 126);
    expect(screen.getByText('Swipe to see the full path')).toBeTruthy();
  });

  it('draws nothing for fewer than two accounts', async () => {
    await renderKit(<KeloPathJourney viewerId="me" accounts={chain('Sam')} />, { client: testQueryClient() });
    expect(screen.queryByText('Kelo Path')).toBeNull();
  });
});
