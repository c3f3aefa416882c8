/*
 * Covers which account a login acts as: the choice made from a list, the stricter lookup used for
 * switching, and the stored id that feeds the choice. Choosing falls back to the personal account,
 * while switching throws.
 */
import { createMemoryStore, installDeviceStore } from '../backend';
import type { OwnedAccount } from '../services/accounts';
import { accountForSwitch, activeAccountStorageKey, chooseActiveAccount, storedAccountId } from './activeAccount';
import { account } from '../../test-support/sessionStub';

/**
 * The status is left out for these two, and the expectations below rely on them being active.
 */
const person = account('person', 'PERSON');
const company = account('company', 'COMPANY');
const closedCompany = account('closed-company', 'COMPANY', 'DEACTIVATED');
const closedPerson = account('closed-person', 'PERSON', 'DEACTIVATED');

describe('choosing the active account', () => {
  // Rows hold a title, the accounts, the stored id and the id expected. With a closed person, an
  // active company and 'company' stored, the result is null: the active personal account is looked
  // up first, and without one the stored id is not considered.
  it.each<[string, OwnedAccount[], string | null, string | null]>([
    ['the stored active company wins', [person, company], 'company', 'company'],
    ['nothing stored gives the personal account', [person, company], null, 'person'],
    ['a stored deactivated account gives the personal account', [person, closedCompany], 'closed-company', 'person'],
    ['a stored account of another login gives the personal account', [person, company], 'someone-else', 'person'],
    ['the first active personal account in list order', [closedPerson, company, person], null, 'person'],
    ['a deactivated personal account leaves no active account', [closedPerson, company], 'company', null],
    ['no accounts give none', [], 'company', null],
  ])('%s', (_name, accounts, stored, expected) => {
    expect(chooseActiveAccount(accounts, stored)?.id ?? null).toBe(expected);
  });
});

describe('switching accounts', () => {
  it('gives an active owned account', () => {
    // toBe asks for the very object from the list, not a copy.
    expect(accountForSwitch([person, company], 'company')).toBe(company);
  });

  it.each([['a deactivated account', 'closed-company'], ['an account of another login', 'someone-else']])(
    'refuses %s',
    (_name, id) => {
      // The list holds closedCompany, so the first case fails on its status and the second on its
      // id; both give the same text.
      expect(() => accountForSwitch([person, closedCompany], id)).toThrow('This account is not available to your login.');
    },
  );
});

describe('the stored choice', () => {
  it('is kept per login', () => {
    // Only user-1 has an entry, so the null for user-2 shows that the login id is part of the key.
    installDeviceStore(createMemoryStore({ [activeAccountStorageKey('user-1')]: 'company' }));
    expect(activeAccountStorageKey('user-1')).toBe('kelo:active-account:user-1');
    expect(storedAccountId('user-1')).toBe('company');
    expect(storedAccountId('user-2')).toBeNull();
  });

  it('counts a failing store as nothing stored', () => {
    // Reading throws here, as a locked store might; the lookup must turn that into null instead of
    // passing the error on.
    installDeviceStore({
      getString: () => {
        throw new Error('locked');
      },
      set: () => {},
      remove: () => {},
    });
    expect(storedAccountId('user-1')).toBeNull();
  });
});
