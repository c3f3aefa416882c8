/*
 * Tests the event composer against a real test backend, with accounts made for this run. Requests
 * are logged, so a test can check what was sent and also that nothing was sent. The people search
 * is wrapped in a mock that calls the real function unless a test replaces it, which makes
 * failures and long result lists possible. The first group covers finding and inviting people, the
 * second sending the event.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createMemoryStore, installDeviceStore } from '../../core/backend';
import { fakeDevice, renderKit } from '../../test-support/renderKit';
import { actAs, rpc } from '../../test-support/acting';
import { useTestBackendSettings } from '../../test-support/backend';
import { createCompany, createPerson, type Person } from '../../test-support/people';
import { installRequestLog } from '../../test-support/requests';
import { recordingClient } from '../../test-support/recordingClient';
import { EventComposer } from './EventComposer';
import { searchPeople } from './searchPeople';

// The wrapper keeps the real search as its default and lets single tests swap the answer. The
// actual module is required inside the factory because Jest lifts this call above the imports.
jest.mock('./searchPeople', () => {
  const actual = jest.requireActual('./searchPeople');
  return { searchPeople: jest.fn(actual.searchPeople) };
});
// Half a minute per test, since most steps wait for real requests.
jest.setTimeout(30000);

const search = searchPeople as jest.MockedFunction<typeof searchPeople>;
const log = installRequestLog();
/**
 * Reads the log anew at each call and keeps the bodies of search requests alone, so an empty array
 * means no search went out.
 */
const searches = () => log.requests.filter((request) => request.url.endsWith('/rpc/search_accounts')).map((request) => request.body);

// Names carry a tag of this run, so a search finds only these accounts.
const tag = `zq${Math.random().toString(36).slice(2, 7)}`;
let ana: Person;
let bo: Person;

// The order matters: settings and device store come before the first account is made, and the
// company needs bo to exist. Acting as ana comes last, as she is the organiser in the tests. Setup
// has its own limit of two minutes, apart from the one per test.
beforeAll(async () => {
  useTestBackendSettings();
  installDeviceStore(createMemoryStore());
  [ana, bo] = await Promise.all([createPerson(`${tag}ana`), createPerson(`${tag}bo`)]);
  await createCompany(bo, `${tag}co`);
  await actAs(ana);
}, 120000);

beforeEach(() => {
  fakeDevice();
  // Emptied in place, so the log keeps using the same array.
  log.requests.splice(0);
  // One test below replaces the search for good, so the real one is put back before each test.
  search.mockImplementation(jest.requireActual('./searchPeople').searchPeople);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the composer as ana and hands back the query keys that the client records as invalidated.
 */
async function compose() {
  const { client, invalidated } = recordingClient();
  await renderKit(<EventComposer actorId={ana.accountId} onBack={jest.fn()} />, { client });
  return { invalidated };
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Built from local date parts because the form reads local time. getMonth counts from 0, hence the
 * + 1, and the padding gives the two digits the format asks for: 5 March 2031 becomes 2031-03-05
 * 18:30. Two days leave ample room: even at 23:59 the start is still about 42 hours ahead.
 */
const inTwoDays = () => {
  const day = new Date(Date.now() + 2 * 86400000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 18:30`;
};
/**
 * Fills each text field with a valid value; a test that needs a bad one overwrites it afterwards.
 */
async function fillDetails(title = 'Harbour drinks') {
  await type('Event title', title);
  await type('About the event', 'Drinks on the water');
  await type('Date and time (YYYY-MM-DD HH:mm)', inTwoDays());
  await type('Location or online event link', 'Amsterdam');
}
// Waits inside act, so the search's timer may fire and the screen update meanwhile.
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('finding people to invite', () => {
  it('searches after a pause from two characters on and offers only other people, each once', async () => {
    await compose();
    await type('Search people to invite', tag.slice(0, 1));
    // The pause has to outlast the search's own delay, or the empty log would prove nothing.
    await pause(400);
    expect(searches()).toEqual([]);

    // The spaces around the tag must not reach the server: the request below holds the bare tag.
    await type('Search people to invite', ` ${tag} `);
    const invite = await screen.findByRole('button', { name: `Invite ${tag}bo tester` });
    expect(searches()).toEqual([{ p_viewer: ana.accountId, p_query: tag, p_limit: 20 }]);
    // The company and ana herself carry the tag too, so their absence shows that they were
    // filtered out. Plain queries are enough here, because bo's row shows that the results have
    // arrived.
    expect(screen.queryByRole('button', { name: `Invite ${tag}co ltd` })).toBeNull();
    expect(screen.queryByRole('button', { name: `Invite ${tag}ana tester` })).toBeNull();

    await fireEvent.press(invite);
    expect(field('Search people to invite').props.value).toBe('');
    expect(screen.getByText(`${tag}bo tester`)).toBeTruthy();
    // The first invitee changes the button from publishing to sending invitations.
    expect(screen.getByRole('button', { name: 'Send invitations' })).toBeTruthy();

    // Everyone found is invited already: no rows, and not "No people found." either.
    await type('Search people to invite', tag);
    await pause(400);
    expect(screen.queryByRole('button', { name: `Invite ${tag}bo tester` })).toBeNull();
    expect(screen.queryByText('No people found.')).toBeNull();
  });

  it('says no people were found when only companies or the organiser match', async () => {
    await compose();
    await type('Search people to invite', `${tag}co`);
    expect(await screen.findByText('No people found.')).toBeTruthy();
    await type('Search people to invite', `${tag}ana`);
    // The message from the first search may still be on screen, so the test waits for the second
    // request before looking for it again.
    await waitFor(() => expect(searches().at(-1)).toMatchObject({ p_query: `${tag}ana` }));
    expect(await screen.findByText('No people found.')).toBeTruthy();
  });

  it('shows a failed search under the field and keeps the form working', async () => {
    // Rejects a single call; later ones would go to the real search again.
    search.mockRejectedValueOnce(new Error('Search is resting.'));
    await compose();
    await type('Search people to invite', 'xy');
    expect(await screen.findByText('Search is resting.')).toBeTruthy();
    await fillDetails();
    expect(screen.getByRole('button', { name: 'Publish event' }).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('invites at most thirty people', async () => {
    // One more person than may be invited, so that a row is left over at the limit. The index is
    // padded to twelve digits to form a well-shaped id: person 7 ends in 000000000007.
    const people = Array.from({ length: 31 }, (_, i) => ({
      id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      type: 'PERSON' as const,
      username: `p${i}`,
      display_name: `Person ${i}`,
      headline: null,
      verification_state: 'NONE' as const,
      distance_status: 'NO_PATH' as const,
    }));
    search.mockImplementation(async () => people);
    await compose();
    // Each invitation clears the search field, so the query is typed again on every round.
    for (let i = 0; i < 30; i += 1) {
      await type('Search people to invite', 'pe');
      await fireEvent.press(await screen.findByRole('button', { name: `Invite Person ${i}` }));
    }
    expect(field('Search people to invite').props.editable).toBe(false);
    await type('Search people to invite', 'pe');
    expect(screen.getByRole('button', { name: 'Invite Person 30' }).props.accessibilityState).toMatchObject({ disabled: true });
    // Removing one of the thirty leaves 29, which opens the field and the last row again.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]);
    expect(field('Search people to invite').props.editable).toBe(true);
    expect(screen.getByRole('button', { name: 'Invite Person 30' }).props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('sending', () => {
  it('publishes an event without invitees at once and refreshes every account', async () => {
    const { invalidated } = await compose();
    await fireEvent.press(screen.getByRole('radio', { name: 'Connections only' }));
    await fillDetails('Open evening');
    await fireEvent.press(screen.getByRole('button', { name: 'Publish event' }));
    expect(await screen.findByText('Event published.')).toBeTruthy();
    // Success clears the texts but keeps the chosen visibility for the next event.
    expect(field('Event title').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Connections only' }).props.accessibilityState).toMatchObject({ checked: true });
    // The keys name lists without an account id, so the refresh is not tied to the acting account.
    expect(invalidated).toEqual([['event-inbox'], ['home'], ['explore'], ['profile-public-posts']]);
  });

  it('keeps an event with invitees a draft until they accept', async () => {
    await compose();
    await fillDetails('Product night');
    await type('Search people to invite', tag);
    await fireEvent.press(await screen.findByRole('button', { name: `Invite ${tag}bo tester` }));
    await fireEvent.press(screen.getByRole('button', { name: 'Send invitations' }));
    expect(await screen.findByText('Invitations sent. The event post will publish when everyone accepts.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    // Read as bo, which shows that the invitee can see the draft. Its body is the title, a blank
    // line and the description.
    const [draft] = await rpc<{ title: string; body: string; is_draft: boolean }[]>(bo, 'event_post_inbox', { p_actor: bo.accountId });
    expect(draft).toMatchObject({ title: 'Product night', body: 'Product night\n\nDrinks on the water', is_draft: true });
  });

  // 30 February has the right shape but is no real day; a plain Date would roll it over to 2
  // March. The second start is real but past. The third lacks the leading zeros, so it fails on
  // the format and gets the other message.
  it.each([
    ['2031-02-30 18:00', 'Choose a valid future date and time.'],
    ['2020-01-01 10:00', 'Choose a valid future date and time.'],
    ['2031-2-3 18:00', 'Use a valid event date and time: YYYY-MM-DD HH:mm.'],
  ])('refuses the start %p and writes nothing', async (start, message) => {
    await compose();
    await fillDetails();
    await type('Date and time (YYYY-MM-DD HH:mm)', start);
    await fireEvent.press(screen.getByRole('button', { name: 'Publish event' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // The refusal has to come before any request to create the event, and the form keeps what was
    // typed.
    expect(log.requests.some((request) => request.url.endsWith('/rpc/create_event_post'))).toBe(false);
    expect(field('Event title').props.value).toBe('Harbour drinks');
  });
});
