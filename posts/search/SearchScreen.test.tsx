/*
 * Runs the search screen against mocked services, with its hooks, rows and header real and the
 * tile and avatar replaced. Each test starts with fake timers, an empty in-memory device store and
 * one result for each kind of read. The tests then type, press and move the clock by hand, and
 * check what is visible, which reads were made and what the history holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createMemoryStore } from '../../core/backend/memoryStore';
import { installDeviceStore } from '../../core/backend/storage';
import { historyKey, postgresSearchService, type SearchPage } from '../../core/services/search';
import { renderKit, testQueryClient } from '../../test-support/renderKit';
import { AccountSearch } from './SearchScreen';

/**
 * The "mock" prefix is required: jest moves jest.mock calls to the top of the file and lets their
 * factories refer to outer variables with that prefix.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));
// The mock targets the module that defines the service, while the rest of it stays real. The
// service index passes the replaced object on, so the screen and this test hold the same mocks.
jest.mock('../../core/services/search/reads', () => ({
  ...jest.requireActual('../../core/services/search/reads'),
  postgresSearchService: { accountsPage: jest.fn(), postsPage: jest.fn(), tagsPage: jest.fn() },
}));
// The factory runs before the imports, so it fetches Text itself. The plain tile keeps the media,
// cover and accent queries of real tiles out of these tests.
jest.mock('./SearchPostTile', () => {
  const { Text } = jest.requireActual('react-native');
  return { SearchPostTile: ({ item }: { item: { excerpt: string } }) => <Text>{`tile ${item.excerpt}`}</Text> };
});
jest.mock('../../kit/placeholders/KeloAvatar', () => ({ KeloAvatar: () => null }));

/**
 * A page with items and nothing else, so no further page is announced.
 */
const page = <T,>(items: T[]): SearchPage<T> => ({ items });
const person = { id: 'p1', type: 'PERSON', username: 'lisa_bakker', display_name: 'Lisa Bakker', headline: null, verification_state: 'NONE', distance_status: 'DIRECT' };
/**
 * The same object as the mocked service, viewed with jest's mock types.
 */
const search = jest.mocked(postgresSearchService);
let store: ReturnType<typeof createMemoryStore>;

// The timers are faked before anything renders, so that the wait after typing runs on the test's
// clock. A new store for each test keeps one test's history out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  store = createMemoryStore();
  installDeviceStore(store);
  search.accountsPage.mockResolvedValue(page([person]) as never);
  search.postsPage.mockResolvedValue(page([{ post_id: 'x1', post_type: 'STANDARD', author_account_id: 'p1', author_name: 'Lisa Bakker', excerpt: 'Hello #kelo' }]) as never);
  search.tagsPage.mockResolvedValue(page([{ tag: 'kelo', post_count: '1' }]) as never);
});
// Clearing the mocks drops their recorded calls but keeps their implementations, which is why
// beforeEach sets the results again.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * A new query client for each render prevents cached results from answering in place of the mocks.
 */
const show = () => renderKit(<AccountSearch viewerId="me" initialCategory="top" />, { client: testQueryClient() });
/**
 * Looks the field up on each call, so its current value is read after a change.
 */
const field = () => screen.getByLabelText('Search people, companies, posts and tags');

describe('the search screen', () => {
  // The "li" wait would end at 300 ms, but "lisa" arrives at 200 and starts it again. At 499 ms
  // nothing has been read, and at 500 a single search for "lisa" goes out.
  it('discovers at once, then waits 300 ms after the last change before searching', async () => {
    await show();
    expect(await screen.findByText('Explore content')).toBeTruthy();
    // An empty query is the discover view. Its limit of 9 fills three rows of three tiles.
    expect(search.postsPage).toHaveBeenCalledWith('me', '', expect.objectContaining({ offset: 0, limit: 9 }));
    // Forgets the discover read, so the counts below concern typed searches alone.
    search.accountsPage.mockClear();
    await fireEvent.changeText(field(), 'li');
    await act(() => jest.advanceTimersByTime(200));
    await fireEvent.changeText(field(), 'lisa');
    expect(screen.getByText('Searching…')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(299));
    expect(search.accountsPage).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Results for “lisa”')).toBeTruthy();
    expect(search.accountsPage).toHaveBeenCalledTimes(1);
    expect(search.accountsPage).toHaveBeenCalledWith('me', 'lisa', null, expect.objectContaining({ limit: 6 }));
    expect(await screen.findByRole('button', { name: 'Open profile: Lisa Bakker' })).toBeTruthy();
  });

  // The sign does not count as a character. Each text gets 400 ms, longer than the wait, so a
  // missing read is not simply a late one.
  it('reads nothing for one character, with or without its sign', async () => {
    await show();
    await screen.findByText('Explore content');
    search.accountsPage.mockClear();
    for (const text of ['l', '#l', '@']) {
      await fireEvent.changeText(field(), text);
      await act(() => jest.advanceTimersByTime(400));
      expect(screen.getByText('Enter at least two characters to search.')).toBeTruthy();
      expect(screen.queryByText('Explore content')).toBeNull();
    }
    expect(search.accountsPage).not.toHaveBeenCalled();
  });

  // The limit of 21 shows that the Posts category is in use, as Top asks for 9. The history keeps
  // the "#", which later leads the entry back to Posts.
  it('turns a tag into a posts search of "#tag" and keeps it among the recent searches', async () => {
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'View posts tagged #kelo' }));
    expect(field().props.value).toBe('#kelo');
    expect(await screen.findByText('Results for “#kelo”')).toBeTruthy();
    expect(search.postsPage).toHaveBeenLastCalledWith('me', '#kelo', expect.objectContaining({ limit: 21 }));
    expect(screen.getByRole('tab', { name: 'Posts' })).toBeSelected();
    expect(store.getString(historyKey('me'))).toBe('["#kelo"]');
  });

  it('opens a recent search in its category, and "Clear all" empties the list', async () => {
    // Written before rendering, under the viewer's own key, as if left by an earlier visit.
    store.set(historyKey('me'), JSON.stringify(['lisa', '#kelo']));
    await show();
    expect(await screen.findByText('Recent searches')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'lisa' }));
    expect(await screen.findByText('Results for “lisa”')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Top' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Clear all' }));
    expect(screen.queryByText('Recent searches')).toBeNull();
    // Clearing stores an empty list and does not remove the key.
    expect(store.getString(historyKey('me'))).toBe('[]');
  });

  it('says when nothing was found, and retries what failed', async () => {
    search.accountsPage.mockResolvedValue(page([]) as never);
    search.postsPage.mockResolvedValue(page([]) as never);
    // The first tags read fails and later ones succeed with nothing, so the retry leads from the
    // failure to the empty state.
    search.tagsPage.mockRejectedValueOnce(new Error('down')).mockResolvedValue(page([]) as never);
    await show();
    expect(await screen.findByText('Search could not load all results. Try again.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry search' }));
    expect(await screen.findByText('Nothing to discover yet')).toBeTruthy();
    await fireEvent.changeText(field(), 'zz');
    await act(() => jest.advanceTimersByTime(300));
    expect(await screen.findByText('No results found')).toBeTruthy();
    // The field and the empty state both offer "Clear search"; the last match is the one in the
    // list, below the field.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Clear search' }).at(-1)!);
    await waitFor(() => expect(field().props.value).toBe(''));
  });
});
