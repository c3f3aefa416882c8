/*
 * Runs the lifecycle reads and actions against a test backend, with two people created once and
 * shared by the cases. Each case first chooses who is acting, then changes something and reads the
 * result back through the public functions. Accounts and transfers stay on the backend from one
 * case to the next, so a new case has to allow for what earlier ones left behind.
 */
import { createMemoryStore, installDeviceStore } from '../../backend';
import { useTestBackendSettings } from '../../../test-support/backend';
import { actAs, rpc } from '../../../test-support/acting';
import { createCompany, createPerson, type Person } from '../../../test-support/people';
import { installRequestLog } from '../../../test-support/requests';
import { listOwnedAccounts } from '../accounts';
import { companyTransferInbox, deletionStatus, findTransferRecipient, lifecycleActions, userErasureState } from '.';

// An older server: requests for these procedures reach names the backend does not have.
const missing = new Set<string>();
// A listed procedure gets a suffix on its address, so user_erasure_status is asked for as
// user_erasure_status_not_deployed and the backend itself answers that it has no such name. The
// set is consulted at each request, which lets a case add a name halfway through.
installRequestLog().redirect((request) => {
  const rpc = /\/rest\/v1\/rpc\/([a-z_0-9]+)/.exec(request.url);
  return rpc && missing.has(rpc[1]) ? { ...request, url: request.url.replace(rpc[0], `${rpc[0]}_not_deployed`) } : null;
});

let ana: Person;
let ben: Person;

jest.setTimeout(30000);

beforeAll(async () => {
  useTestBackendSettings();
  installDeviceStore(createMemoryStore());
  [ana, ben] = await Promise.all([createPerson('ana'), createPerson('ben')]);
}, 60000);

it('moves a company to the new owner only once that person accepts', async () => {
  const company = await createCompany(ana, 'anaco');
  await actAs(ana);
  await lifecycleActions.requestTransfer(company, ben.accountId);
  const [pending] = await companyTransferInbox(ana.accountId);
  expect(pending).toMatchObject({ status: 'PENDING', company_account_id: company, new_owner_person_id: ben.accountId, company_name: 'anaco ltd' });
  // The old owner cannot accept for the recipient. The refused answer leaves the transfer open,
  // which is why it can still be cancelled next.
  await expect(lifecycleActions.decideTransfer(ana.accountId, pending.id, true)).rejects.toMatchObject({
    message: 'Only the recipient can answer this transfer.',
  });
  await lifecycleActions.cancelTransfer(company, pending.id);
  await lifecycleActions.requestTransfer(company, ben.accountId);

  await actAs(ben);
  // Picked by status, because this person was also named in the transfer cancelled above.
  const addressed = (await companyTransferInbox(ben.accountId)).find((row) => row.status === 'PENDING')!;
  await lifecycleActions.decideTransfer(ben.accountId, addressed.id, true);
  expect((await listOwnedAccounts()).map((account) => account.id)).toContain(company);
  await actAs(ana);
  expect((await listOwnedAccounts()).map((account) => account.id)).not.toContain(company);
});

it('finds a recipient by the trimmed username whatever their Circle Reach, and nobody for an unknown name', async () => {
  const company = await createCompany(ben, 'lookup');
  await rpc(ana, 'update_profile_privacy', {
    p_actor: ana.accountId, p_profile: 'PUBLIC', p_relationship: 'PUBLIC', p_circle_reach: 'PRIVATE',
  });
  await actAs(ben);
  expect(await findTransferRecipient(company, `  ${ana.username}\t`)).toMatchObject({ id: ana.accountId, type: 'PERSON' });
  expect(await findTransferRecipient(company, 'nobody_by_this_name')).toBeNull();
});

it('deactivates an account with a 30-day recovery window and brings it back', async () => {
  await actAs(ana);
  const company = await createCompany(ana, 'second');
  // The personal account goes last: it is refused while a company is still active, and passes once
  // that company is deactivated.
  await expect(lifecycleActions.deactivate(ana.accountId)).rejects.toMatchObject({
    message: 'Transfer or deactivate every company you own first.',
  });
  await lifecycleActions.deactivate(company);
  // Deactivating the company starts no recovery period for its owner.
  expect(await deletionStatus(ana.accountId)).toBeNull();
  await lifecycleActions.deactivate(ana.accountId);
  const status = await deletionStatus(ana.accountId);
  // 86400000 is the number of milliseconds in a day. The lower bound of 29.9 leaves about 2.4
  // hours for clock differences and the time the calls take.
  const days = (Date.parse(status!.recovery_until) - Date.now()) / 86400000;
  expect(days).toBeGreaterThan(29.9);
  expect(days).toBeLessThanOrEqual(30);
  // Recovery runs the other way round: the person first, then the company.
  await expect(lifecycleActions.recover(company)).rejects.toMatchObject({ message: 'Recover your personal account first.' });
  await lifecycleActions.recover(ana.accountId);
  await lifecycleActions.recover(company);
  expect((await listOwnedAccounts()).every((account) => account.status === 'ACTIVE')).toBe(true);
});

it('records one erasure request, and a server without the procedures reads as unavailable', async () => {
  await actAs(ben);
  expect(await userErasureState()).toEqual({ available: true, request: null });
  await lifecycleActions.requestUserErasure();
  expect(await userErasureState()).toMatchObject({ available: true, request: { status: 'PENDING' } });

  // The request made above still exists, yet the state now carries null, since without the
  // procedure nothing can be read.
  missing.add('user_erasure_status');
  expect(await userErasureState()).toEqual({ available: false, request: null });
  missing.clear();
});
