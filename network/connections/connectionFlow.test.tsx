/*
 * Drives the details sheet through its buttons for two accounts, with the proposals and removals
 * going to the test backend. The tests share ann and bob and depend on their order: setup connects
 * the pair, the first test changes the contexts of that connection, and the second removes it and
 * then blocks and unblocks. Each opening of the sheet acts as one account, so a negotiation is
 * played by closing one side's sheet and opening the other's.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createMemoryStore, installDeviceStore } from '../../core/backend';
import { loadGraph } from '../../core/services/graph';
import { actAs, connect, rpc } from '../../test-support/acting';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { useTestBackendSettings } from '../../test-support/backend';
import { createPerson, type Person } from '../../test-support/people';
import { ConnectionDetails } from './ConnectionDetails';

// No navigation tree is mounted here, so the router hook is replaced. Jest hoists this call above
// the imports, which puts it in place before the components load.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.setTimeout(60000);

let ann: Person;
let bob: Person;

// The accounts must exist before they can be connected. The starting context PP_KNOWN is the
// "Known" that stays primary throughout the first test.
beforeAll(async () => {
  useTestBackendSettings();
  installDeviceStore(createMemoryStore());
  [ann, bob] = await Promise.all(['ann', 'bob'].map((label) => createPerson(label)));
  await connect(ann, bob, 'PP_KNOWN');
}, 120000);

beforeEach(() => fakeDevice());
afterEach(() => jest.restoreAllMocks());

const as = (who: Person) => ({ id: who.accountId, type: 'PERSON' as const });
const shown = (who: Person) => ({ id: who.accountId, type: 'PERSON' as const, display_name: `${who === ann ? 'ann' : 'bob'} tester`, username: who.username });

/**
 * The acting account is switched before rendering, because the sheet starts its reads as soon as
 * it mounts.
 */
async function openDetails(actor: Person, target: Person, onClose = jest.fn()) {
  await actAs(actor);
  return renderKit(<ConnectionDetails actor={as(actor)} target={shown(target)} onClose={onClose} onProfile={jest.fn()} />, {
    client: testQueryClient(),
  });
}

it('a context change is proposed, countered and accepted, and the timeline records it', async () => {
  const first = await openDetails(ann, bob);
  await fireEvent.press(await screen.findByRole('button', { name: 'Edit contexts' }));
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Former colleague' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Propose context change' }));
  expect(await screen.findByText('Proposal sent. Waiting for their response.')).toBeTruthy();
  expect(await screen.findByText('Waiting for response')).toBeTruthy();
  await first.unmount();

  const second = await openDetails(bob, ann);
  await fireEvent.press(await screen.findByRole('button', { name: 'Counterproposal' }));
  // The counter editor starts from ann's proposal, Known with Former colleague. This press
  // therefore unticks Former colleague and the next one ticks Friend, which leaves "Known ·
  // Friend".
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Former colleague' }));
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Friend' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Send counterproposal' }));
  expect(await screen.findByText('Proposal sent. Waiting for their response.')).toBeTruthy();
  await second.unmount();

  await openDetails(ann, bob);
  expect(await screen.findByText('Needs your response')).toBeTruthy();
  expect(screen.getByText('Known · Friend')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Accept exact proposal' }));
  expect(await screen.findByText('Connection proposal accepted.')).toBeTruthy();
  // Text matches as a whole, so the joined "Known · Friend" of the proposal does not satisfy this;
  // it takes the separate chip of the agreed set.
  expect(await screen.findByText('Friend')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Shared timeline' }));
  expect(await screen.findByText('Known · Friend')).toBeTruthy();
});

it('a removed connection is gone, and an unblocked account closes the sheet', async () => {
  const removal = await openDetails(ann, bob);
  await fireEvent.press(await screen.findByRole('button', { name: 'Remove Connection' }));
  // The first press only swapped the link for the question; this one hits the confirming button of
  // the same name.
  await fireEvent.press(screen.getByRole('button', { name: 'Remove Connection' }));
  expect(await screen.findByText('Connection removed.')).toBeTruthy();
  expect(await screen.findByText('No confirmed Connection')).toBeTruthy();
  await removal.unmount();

  // The sheet has no block button, so the block is made by a direct call before it opens again.
  await rpc(ann, 'block_account', { p_actor: ann.accountId, p_target: bob.accountId });
  const onClose = jest.fn();
  await openDetails(ann, bob, onClose);
  await fireEvent.press(await screen.findByRole('button', { name: 'Unblock' }));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  await actAs(ann);
  expect((await loadGraph(ann.accountId)).blocks).toEqual([]);
});
