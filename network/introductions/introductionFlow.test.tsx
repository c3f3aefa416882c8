/*
 * Follows one introduction through three people against a test backend instead of mocked services.
 * Ann asks, Bob approves and Cas accepts, each on the screen that person would use. The steps
 * build on each other through what the backend stored, so their order can't change. Between people
 * the old screen is unmounted, the acting account switches and a fresh query client is made, so
 * what each person sees is read anew and not taken from another's cache.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';

import { createMemoryStore, installDeviceStore } from '../../core/backend';
import { actAs, connect } from '../../test-support/acting';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { useTestBackendSettings } from '../../test-support/backend';
import { createPerson, type Person } from '../../test-support/people';
import { ConnectionDetails } from '../connections/ConnectionDetails';
import { NetworkManagement } from '../management/NetworkManagement';
import { ConnectionIntroduction } from './ConnectionIntroduction';

// The screens need a router to render, but this test doesn't look at navigation, so the push is a
// throwaway mock.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// Allows a minute for a test, as it waits on real calls. The setup below passes its own limit of
// two minutes.
jest.setTimeout(60000);

// Ann and Cas both know Bob; Ann asks Bob to introduce her to Cas.
let ann: Person;
let bob: Person;
let cas: Person;

beforeAll(async () => {
  // Settings and device store are put in place before the first person is created.
  useTestBackendSettings();
  installDeviceStore(createMemoryStore());
  // Promise.all returns results in the order of its input, so each variable gets the right person
  // whichever creation finishes first.
  [ann, bob, cas] = await Promise.all(['ann', 'bob', 'cas'].map((label) => createPerson(label)));
  // Two links, ann to bob and bob to cas, and none between ann and cas. Bob is therefore the one
  // shared connection that the panel can offer.
  await connect(ann, bob);
  await connect(bob, cas);
}, 120000);

beforeEach(() => fakeDevice());
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the actor the screens expect; "as const" keeps the type at the literal PERSON instead of
 * widening it to string.
 */
const person = (who: Person) => ({ id: who.accountId, type: 'PERSON' as const });

it('an introduction goes from the requester through the introducer to a connection the recipient accepts', async () => {
  await actAs(ann);
  const asAnn = await renderKit(
    <ConnectionIntroduction viewerId={ann.accountId} viewerName="ann tester" targetId={cas.accountId} targetName="cas tester" enabled />,
    { client: testQueryClient() },
  );
  // This button appears only after the options have been read from the backend, hence the waiting
  // query. The controls after it are on the sheet that the press opens.
  await fireEvent.press(await screen.findByRole('button', { name: 'Request introduction via bob tester' }));
  // Differs from the preselected "Not known yet", so the last check of this test can tell that
  // Ann's own choice travelled all the way.
  await fireEvent.press(screen.getByRole('radio', { name: 'Known' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Send introduction request' }));
  // Ann's panel has read her request back from the backend, which also ensures it is stored before
  // Bob looks for it.
  expect(await screen.findByText('Waiting for introducer')).toBeTruthy();
  await asAnn.unmount();

  await actAs(bob);
  const asBob = await renderKit(<NetworkManagement actor={person(bob)} initialView="requests" onBack={jest.fn()} />, {
    client: testQueryClient(),
  });
  expect(await screen.findByText('Your review is needed')).toBeTruthy();
  // Ann left the note alone, so Bob must read the default text with the target's name in it.
  expect(screen.getByText('I would like an introduction to cas tester.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  // Approval hands the decision to Cas. Waiting for this title makes sure the approval went
  // through before the account is switched.
  expect(await screen.findByText('Waiting for recipient')).toBeTruthy();
  // Once Bob has decided, he can't approve the same request again.
  expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  await asBob.unmount();

  await actAs(cas);
  // From Cas's side the other person is Ann, the requester, and not Bob: the proposal is for a
  // connection between Ann and Cas.
  const target = { id: ann.accountId, type: 'PERSON' as const, display_name: 'ann tester', username: ann.username };
  await renderKit(<ConnectionDetails actor={person(cas)} target={target} onClose={jest.fn()} onProfile={jest.fn()} />, {
    client: testQueryClient(),
  });
  expect(await screen.findByText('Needs your response')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Accept exact proposal' }));
  // The confirmation and the new state are awaited separately, since the message and the reloaded
  // connection need not appear at the same moment.
  expect(await screen.findByText('Connection proposal accepted.')).toBeTruthy();
  expect(await screen.findByText('Connected')).toBeTruthy();
  // "Known" is the description Ann picked at the start, now part of the accepted connection.
  expect(screen.getByText('Known · Primary')).toBeTruthy();
});
