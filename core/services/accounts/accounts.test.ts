/*
 * Runs the account service through the backend that the test settings select, signing in as
 * freshly made logins. The first test creates accounts, then reads and changes their settings, and
 * checks that another login's account stays out of reach; the second covers a refused company. The
 * steps build on each other, because each call acts for the login signed in last.
 */
import { createMemoryStore, installDeviceStore } from '../../backend';
import { signInAs } from '../../../test-support/acting';
import { confirmedLogin } from '../../../test-support/people';
import { useTestBackendSettings } from '../../../test-support/backend';
import {
  createCompanyAccount,
  createPersonalAccount,
  getAccountSettings,
  listOwnedAccounts,
  updateVideoAutoplay,
  updateVideoAutoplaySound,
} from './index';

/**
 * The random base-36 suffix keeps usernames from clashing with those of other runs; `slice(2, 10)`
 * drops the leading `0.`.
 */
const handle = (label: string) => `${label}_${Math.random().toString(36).slice(2, 10)}`;

beforeAll(() => {
  installDeviceStore(createMemoryStore());
  useTestBackendSettings();
});

describe('the account service', () => {
  it('lists the login its own personal account and company, oldest first, with their video settings', async () => {
    // The other login's account is made first, so it already exists when the owner's empty list is
    // checked and its id is at hand for the refusals at the end.
    const other = await confirmedLogin('other');
    await signInAs(other);
    const otherPerson = handle('other');
    await createPersonalAccount({ username: otherPerson, displayName: 'Other' });
    const [otherAccount] = await listOwnedAccounts();

    const login = await confirmedLogin('owner');
    await signInAs(login);
    expect(await listOwnedAccounts()).toEqual([]);

    const person = handle('ada');
    const company = handle('acme');
    // The form's texts arrive as typed; the service trims them.
    await createPersonalAccount({ username: `  ${person} `, displayName: ' Ada Lovelace ' });
    await createCompanyAccount({ username: company, displayName: 'Acme' });

    const accounts = await listOwnedAccounts();
    expect(accounts).toEqual([
      { id: expect.any(String), type: 'PERSON', username: person, displayName: 'Ada Lovelace', status: 'ACTIVE' },
      { id: expect.any(String), type: 'COMPANY', username: company, displayName: 'Acme', status: 'ACTIVE' },
    ]);

    const [own] = accounts;
    const settings = await getAccountSettings(own.id);
    expect(settings).toEqual({ accountId: own.id, videoAutoplay: expect.any(Boolean), videoAutoplaySound: expect.any(Boolean) });
    // Flipping the value that was read makes the change visible whatever the default is, and the
    // spread shows that sound is untouched.
    expect(await updateVideoAutoplay(own.id, !settings.videoAutoplay)).toEqual({ ...settings, videoAutoplay: !settings.videoAutoplay });
    expect(await updateVideoAutoplaySound(own.id, false)).toEqual({
      accountId: own.id,
      videoAutoplay: !settings.videoAutoplay,
      videoAutoplaySound: false,
    });
    // A fresh read confirms that both changes were stored, not merely echoed by the updates.
    expect(await getAccountSettings(own.id)).toEqual({ accountId: own.id, videoAutoplay: !settings.videoAutoplay, videoAutoplaySound: false });

    // Another login's account has no settings row this login can read.
    await expect(getAccountSettings(otherAccount.id)).rejects.toMatchObject({ code: 'PGRST116' });
    // PGRST116 is PostgREST's code for a single-row request that did not match exactly one row, so
    // the update fails instead of silently changing nothing.
    await expect(updateVideoAutoplay(otherAccount.id, false)).rejects.toMatchObject({ code: 'PGRST116' });
  });

  it('throws the backend error unchanged when a company has no personal account behind it', async () => {
    await signInAs(await confirmedLogin('nobody'));
    // The catch turns the rejection into a value to inspect; if the call succeeded, its result
    // would fail the match below.
    const failure = await createCompanyAccount({ username: handle('orphan'), displayName: 'Orphan' }).catch((error) => error);
    expect(failure).toMatchObject({ code: 'P0001', message: 'Create your personal account before adding a company.' });
    // The refused company left no account behind.
    expect(await listOwnedAccounts()).toEqual([]);
  });
});
