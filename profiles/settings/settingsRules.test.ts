/*
 * Checks the settings rules as plain functions: records go in, and the rows, lines, bodies and
 * write payloads that come out are compared, with no component rendered. Small factories build
 * accounts and transfers with only the fields a case varies, and the tables run one assertion over
 * many inputs. The account line is checked against the real translations, so changing those
 * strings in either language can fail a case here.
 */
import type { OwnedAccount } from '../../core/services/accounts';
import type { CompanyTransfer } from '../../core/services/lifecycle';
import { translate } from '../../core/i18n';
import {
  accountLine,
  appVersion,
  contactWrite,
  deletionBody,
  deletionConfirmed,
  personalAccountOf,
  privacyWrite,
  switcherRows,
  transferRecipient,
  transferRows,
  unreadCountAccounts,
} from './settingsRules';

const account = (id: string, type: OwnedAccount['type'], status: OwnedAccount['status'] = 'ACTIVE'): OwnedAccount => ({
  id,
  type,
  status,
  username: id,
  displayName: `${id} name`,
});
/**
 * Binds the language, leaving the two-argument shape that `accountLine` expects of its translator.
 */
const english = (text: string, values?: Record<string, string | number>) => translate('en', text, values);
const dutch = (text: string, values?: Record<string, string | number>) => translate('nl', text, values);

describe('the account line', () => {
  // Each part after the type appears only when it applies. A count of 0 adds nothing, just like a
  // count not read yet, while the last case collects every part in order: type, status, then the 2
  // unread.
  it.each([
    ['a person, count not read yet', account('ada', 'PERSON'), undefined, english, '@ada · Personal'],
    ['a company with nothing unread', account('acme', 'COMPANY'), 0, english, '@acme · Company'],
    ['a company with unread notifications', account('acme', 'COMPANY'), 3, english, '@acme · Company · 3 in inbox'],
    ['a deactivated company', account('old', 'COMPANY', 'DEACTIVATED'), undefined, english, '@old · Company · Deactivated'],
    ['in Dutch, the blanks before each part kept', account('acme', 'COMPANY', 'DEACTIVATED'), 2, dutch, '@acme · Bedrijf · Gedeactiveerd · 2 in inbox'],
  ])('%s', (_case, owned, unread, t, line) => {
    expect(accountLine(owned, unread, t)).toBe(line);
  });
});

describe('the account rows', () => {
  const accounts = [account('p', 'PERSON'), account('c', 'COMPANY'), account('gone', 'COMPANY', 'DEACTIVATED')];

  it('marks the active row, lets only active accounts be pressed and offers Recover on a deactivated one', () => {
    // Swaps the account record for its id so that only the four flags are compared. The active row
    // `p` stays pressable, and `recoverEnabled` is true even on rows without Recover, because it
    // follows the busy flag alone.
    expect(switcherRows(accounts, 'p', false).map(({ account: { id }, ...row }) => [id, row])).toEqual([
      ['p', { active: true, pressable: true, recoverable: false, recoverEnabled: true }],
      ['c', { active: false, pressable: true, recoverable: false, recoverEnabled: true }],
      ['gone', { active: false, pressable: false, recoverable: true, recoverEnabled: true }],
    ]);
  });

  it('locks every row and Recover while a lifecycle write runs', () => {
    expect(switcherRows(accounts, 'p', true).every((row) => !row.pressable && !row.recoverEnabled)).toBe(true);
  });

  it('reads unread counts only for active accounts, and takes the first personal account whatever its status', () => {
    // The deactivated `p1` stands before the active `p2`, so the two rules part ways: the unread
    // list skips `p1`, yet the personal account is `p1`.
    const login = [account('c', 'COMPANY'), account('p1', 'PERSON', 'DEACTIVATED'), account('p2', 'PERSON'), account('x', 'COMPANY', 'DEACTIVATED')];
    expect(unreadCountAccounts(login).map((owned) => owned.id)).toEqual(['c', 'p2']);
    expect(personalAccountOf(login)?.id).toBe('p1');
    expect(personalAccountOf([account('c', 'COMPANY')])).toBeUndefined();
  });
});

describe('company transfers', () => {
  const transfer = (id: string, company: string, to: string, status = 'PENDING'): CompanyTransfer => ({
    id,
    status,
    company_name: `${company} BV`,
    company_account_id: company,
    new_owner_person_id: to,
  });

  it('lists pending transfers in the order read, each with the action of the account looking', () => {
    // Two of the five are no longer pending and must drop out; `mine-out` and `sister` differ only
    // in the company, which decides between cancel and none.
    const transfers = [
      transfer('to-me', 'theirs', 'me'),
      transfer('declined', 'theirs', 'me', 'DECLINED'),
      transfer('mine-out', 'acme', 'someone'),
      transfer('sister', 'other-company', 'someone'),
      transfer('done', 'acme', 'someone', 'ACCEPTED'),
    ];
    // The personal id stays `me` in both runs and only the active account changes, as when a user
    // switches between a company and their own account.
    const rows = (activeId: string) => transferRows(transfers, 'me', activeId).map((row) => [row.transfer.id, row.action]);
    // Acting as `acme`, `to-me` is still `decide`, because the recipient is matched against the
    // personal account before the company is looked at. `mine-out` comes from `acme` itself, so it
    // can be cancelled.
    expect(rows('acme')).toEqual([
      ['to-me', 'decide'],
      ['mine-out', 'cancel'],
      ['sister', 'none'],
    ]);
    // Acting as `me`, `mine-out` falls to `none`: its company `acme` is not the active account,
    // even if the same login owns it.
    expect(rows('me')).toEqual([
      ['to-me', 'decide'],
      ['mine-out', 'none'],
      ['sister', 'none'],
    ]);
  });

  it.each([
    ['nobody', null],
    ['a company', { id: 'c', type: 'COMPANY' }],
  ])('a recipient that is %s is refused', (_case, found) => {
    // The call is wrapped in a function because the refusal is thrown, and `toThrow` has to catch
    // it.
    expect(() => transferRecipient(found)).toThrow('Enter an existing personal account username.');
  });

  it('a personal account is the recipient', () => {
    expect(transferRecipient({ id: 'p', type: 'PERSON' })).toBe('p');
  });
});

describe('the deletion request', () => {
  // The comparison is exact, with no trimming or case folding, so one trailing blank is enough to
  // refuse. `%j` prints the input in quotes, which keeps such blanks visible in the test names.
  it.each([
    ['DELETE', true],
    ['delete', false],
    ['DELETE ', false],
    [' DELETE', false],
    ['', false],
  ])('%j confirms: %s', (typed, confirmed) => {
    expect(deletionConfirmed(typed)).toBe(confirmed);
  });

  it.each([
    [{ available: false, request: null }, 'unavailable'],
    [{ available: true, request: { id: 'r', status: 'PENDING', requested_at: '2027-01-01' } }, 'pending'],
    [{ available: true, request: null }, 'form'],
  ] as const)('%j shows %s', (state, body) => {
    expect(deletionBody(state)).toBe(body);
  });
});

describe('privacy writes', () => {
  // Holds more than either write may send. `toEqual` fails on an extra field with a value, so
  // these cases also prove that the levels and the contact flags stay out of each other's payload.
  const levels = {
    profile_visibility: 'PRIVATE',
    relationship_visibility: 'CONNECTIONS_ONLY',
    circle_reach_visibility: 'PUBLIC',
    allow_follows: false,
    allow_connection_requests: true,
    contact_controls_available: true,
  } as const;

  it('sends all three levels with only the chosen one replaced', () => {
    expect(privacyWrite(levels, 'circle_reach_visibility', 'CONNECTIONS_ONLY')).toEqual({
      profile_visibility: 'PRIVATE',
      relationship_visibility: 'CONNECTIONS_ONLY',
      circle_reach_visibility: 'CONNECTIONS_ONLY',
    });
  });

  it('sends both contact flags with only the turned one replaced', () => {
    // Each flag is turned in its own call, and both start from the same `levels`: the second
    // result still has `allow_follows` false, since the first call returned a new object.
    expect(contactWrite(levels, 'allow_follows', true)).toEqual({ allow_follows: true, allow_connection_requests: true });
    expect(contactWrite(levels, 'allow_connection_requests', false)).toEqual({ allow_follows: false, allow_connection_requests: false });
  });
});

// A missing version and an empty one are both falsy after the optional trim, so both end at the
// fallback `0.5.0`.
it.each([
  [undefined, '0.5.0'],
  ['', '0.5.0'],
  ['1.4.2', '1.4.2'],
])('the version %j shows as %s', (configured, shown) => {
  expect(appVersion(configured)).toBe(shown);
});
