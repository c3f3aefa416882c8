/*
 * Pins the pure rules behind a card: the Engage button's label and state, the texts over and under
 * a post, and the action rail with its spoken labels. Fixtures start from a plain valid object and
 * each case overrides just the fields it is about, so a failing row points at one rule. Texts go
 * through the real `translate` in English and Dutch, which makes these tests depend on the
 * translation tables as well as on the rules.
 */
import { translate, type TranslationValues } from '../../core/i18n';
import type { Post } from '../../core/services/posts';
import type { SpecialPost } from '../../core/services/special';
import { engageButton, kindLabel, railActionAccessibilityLabel, railActions, reposterHeader, specialSummary } from './cardRules';

/**
 * Translators bound to one language, with the signature the rules expect for their `t` argument.
 */
const en = (text: string, values?: TranslationValues) => translate('en', text, values);
const nl = (text: string, values?: TranslationValues) => translate('nl', text, values);

/**
 * An active special post open to both audiences, with no secondary field and no deadline. `change`
 * is spread last so that it overrides these defaults.
 */
const special = (change: Partial<SpecialPost> = {}): SpecialPost => ({
  primary_field: 'Product designer',
  secondary_field: null,
  deadline: null,
  lifecycle: 'ACTIVE',
  engage_audience: 'BOTH',
  engage_paused: false,
  engage_fields: [],
  active_submission_count: 0,
  ...change,
});
/**
 * The rule checks just that a submission exists, so its contents play no part in the results.
 */
const submission = { id: 's1', field_data: {}, document_path: null, edited_at: null };

describe('the Engage button', () => {
  // The rows follow the order in which the rule tests its conditions, and several satisfy two at
  // once to fix which one wins. A post that is both CLOSED and paused must read "Engage Closed",
  // so swapping those two checks breaks that row. The last row passes undefined instead of null: a
  // submission that has not been read counts as none.
  it.each([
    ['a submission beats a closed post', special({ lifecycle: 'CLOSED' }), submission, 'COMPANY', 'Your Engage', true],
    ['a submission beats an audience that excludes the viewer', special({ engage_audience: 'PEOPLE' }), submission, 'COMPANY', 'Your Engage', true],
    ['ended', special({ lifecycle: 'ENDED' }), null, 'PERSON', 'Engage Closed', false],
    ['completed', special({ lifecycle: 'COMPLETED' }), null, 'PERSON', 'Engage Closed', false],
    ['closed before paused', special({ lifecycle: 'CLOSED', engage_paused: true }), null, 'PERSON', 'Engage Closed', false],
    ['paused by the flag', special({ engage_paused: true }), null, 'PERSON', 'Engage Paused', false],
    ['paused lifecycle', special({ lifecycle: 'PAUSED' }), null, 'PERSON', 'Engage Paused', false],
    ['both audiences', special(), null, 'COMPANY', 'Engage', true],
    ['people, as a person', special({ engage_audience: 'PEOPLE' }), null, 'PERSON', 'Engage', true],
    ['companies, as a company', special({ engage_audience: 'COMPANIES' }), null, 'COMPANY', 'Engage', true],
    ['people, as a company', special({ engage_audience: 'PEOPLE' }), null, 'COMPANY', 'People only', false],
    ['companies, as a person', special({ engage_audience: 'COMPANIES' }), undefined, 'PERSON', 'Companies only', false],
  ] as const)('%s', (_, post, mine, actor, label, enabled) => {
    expect(engageButton(post, mine, actor)).toEqual({ label, enabled });
  });
});

describe('labels of a card', () => {
  // `kindLabel` returns English source text, so each label is translated afterwards. "POST" is the
  // same in both languages.
  it.each([
    ['STANDARD', 'POST', 'POST'],
    ['OPPORTUNITY', 'Opportunity', 'Kans'],
    ['LOOKING_FOR', 'Looking for', 'Gezocht'],
    ['EVENT', 'Event', 'Evenement'],
    ['ARTICLE', 'Article', 'Artikel'],
  ] as const)('%s is labelled %s', (type, english, dutch) => {
    expect(en(kindLabel(type))).toBe(english);
    expect(nl(kindLabel(type))).toBe(dutch);
  });

  it('names the reposter in capitals', () => {
    // The name is put in capitals by the code, accents included (ë becomes Ë), while the words
    // before it come from the translation.
    expect(reposterHeader('Zoë Dekker', en)).toBe('↗ REPOSTED BY ZOË DEKKER');
    expect(reposterHeader('Zoë Dekker', nl)).toBe('↗ GEREPOST DOOR ZOË DEKKER');
  });

  it('joins the special summary with the deadline and the translated lifecycle', () => {
    // Absent fields must leave no stray separator: with two of the four parts missing, one dot
    // remains.
    expect(specialSummary(special(), en)).toBe('Product designer · Active');
    const full = special({ secondary_field: 'Full-time', deadline: '2027-03-01', lifecycle: 'IN_PROGRESS' });
    expect(specialSummary(full, en)).toBe('Product designer · Full-time · Deadline 2027-03-01 · In progress');
    expect(specialSummary(full, nl)).toBe('Product designer · Full-time · Deadline 2027-03-01 · In uitvoering');
  });
});

describe('the action rail', () => {
  // Public with sharing on, so a repost is allowed until a case changes one of the two.
  const post: Post = {
    id: 'p1', type: 'STANDARD', body: '', visibility: 'PUBLIC', sharing_enabled: true, comments_enabled: true,
    author_account_id: 'a1', author_name: 'Ana', author_username: 'ana', verification_state: 'NONE',
    liked: true, like_count: 7, comment_count: 2,
  };

  it('shows counts for likes and comments and labels for the rest', () => {
    // `count ?? label` shows the number where an action has one. A count of 0 would also show as
    // 0, since `??` falls back just for null and undefined.
    expect(railActions(post, true).map((a) => [a.name, a.icon, a.count ?? a.label, a.active, a.disabled])).toEqual([
      ['like', 'heart', 7, true, false],
      ['comments', 'chatbubble-outline', 2, false, false],
      ['save', 'bookmark', 'Save', true, false],
      ['repost', 'repeat-outline', 'Repost', false, false],
      ['more', 'ellipsis-horizontal', 'More', false, false],
    ]);
  });

  // Each row breaks one of the two conditions for a repost and leaves the other intact, so both
  // are proven necessary.
  it.each([
    ['a post for followers', { visibility: 'FOLLOWERS_AND_CONNECTIONS' as const }],
    ['a public post with sharing off', { sharing_enabled: false }],
  ])('cannot repost %s', (_, change) => {
    expect(railActions({ ...post, ...change }, false).find((a) => a.name === 'repost')?.disabled).toBe(true);
  });

  it.each([
    ['Repost', undefined, true, 'Repost unavailable', 'Reposten niet beschikbaar'],
    ['Like', 7, false, 'Like, 7', null],
    ['Save', undefined, false, 'Save', null],
  ])('announces %s (count %s, disabled %s)', (label, count, disabled, english, dutch) => {
    // The first row has no count and is disabled; the second shows a count joined by a comma; the
    // third falls through to the bare label.
    expect(railActionAccessibilityLabel(en, label, count, disabled)).toBe(english);
    // The function takes a label that is already translated, hence `nl(label)`. Rows with null
    // have no Dutch expectation.
    if (dutch) expect(railActionAccessibilityLabel(nl, nl(label), count, disabled)).toBe(dutch);
  });
});
