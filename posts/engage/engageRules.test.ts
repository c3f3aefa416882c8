/*
 * Checks the pure rules of engageRules without rendering anything. Tables of cases cover who may
 * send, when a post is open, what the sender's form shows and which lifecycle moves the author
 * gets; single tests cover the prefilled texts, the data sent and the field list. Posts come from
 * a shared builder that takes just the properties a case is about.
 */
import { specialPost } from '../../test-support/posts';
import {
  documentLabel,
  engageEligible,
  engageOpen,
  initialTexts,
  lifecycleChoices,
  senderView,
  submissionData,
  toggleField,
} from './engageRules';

const special = specialPost;

describe('who may send and when', () => {
  // The six rows are every pairing of the three audiences with the two account types.
  it.each([
    ['BOTH', 'PERSON', true],
    ['BOTH', 'COMPANY', true],
    ['PEOPLE', 'PERSON', true],
    ['PEOPLE', 'COMPANY', false],
    ['COMPANIES', 'COMPANY', true],
    ['COMPANIES', 'PERSON', false],
  ] as const)('%s admits a %s: %s', (audience, type, eligible) => {
    expect(engageEligible(audience, type)).toBe(eligible);
  });

  // A fixed day keeps the cases independent of the clock. Dates are compared as strings, which
  // works because year, month and day are zero-padded and in that order: '2027-03-04' sorts before
  // '2027-03-05'.
  const today = '2027-03-05';
  // The same past deadline closes the opportunity but not the looking-for post, because engageOpen
  // reads the deadline for opportunities alone. The lifecycle rows close a post whatever its type.
  it.each([
    ['an active opportunity without deadline', 'OPPORTUNITY', special(), true],
    ['an opportunity on its deadline day', 'OPPORTUNITY', special({ deadline: '2027-03-05' }), true],
    ['an opportunity the day after its deadline', 'OPPORTUNITY', special({ deadline: '2027-03-04' }), false],
    ['a looking-for post past its deadline', 'LOOKING_FOR', special({ deadline: '2027-03-04' }), true],
    ['a looking-for post paused by its lifecycle', 'LOOKING_FOR', special({ lifecycle: 'PAUSED' }), false],
    ['an ended offering', 'OFFERING', special({ lifecycle: 'ENDED' }), false],
    ['a completed project', 'PROJECT', special({ lifecycle: 'COMPLETED' }), false],
    ['a planned project', 'PROJECT', special({ lifecycle: 'PLANNED' }), true],
  ])('%s is open: %s', (_case, type, post, open) => {
    expect(engageOpen(type, post, today)).toBe(open);
  });
});

describe("the sender's form", () => {
  // The smallest submission senderView accepts: it reads edited_at and otherwise only whether
  // there is a submission.
  const sent = { edited_at: null };
  it.each([
    ['eligible and open', special(), null, true, true, { notes: [], form: true, submit: 'Send Engage', withdraw: false }],
    ['closed, with a submission', special(), sent, true, false, { notes: [['Received'], ['Engage is closed.']], form: false, withdraw: true }],
    ['paused, new sender', special({ engage_paused: true }), null, true, true, { notes: [['Engage Paused']], form: false }],
    ['paused, with an edited submission', special({ engage_paused: true }), { edited_at: 'x' }, true, true, {
      notes: [['Received', ' · Edited']], form: true, submit: 'Save Engage changes', withdraw: true,
    }],
    ['a company on a people post', special({ engage_audience: 'PEOPLE' }), null, false, true, { notes: [['People only']], form: false }],
    ['a person on a companies post', special({ engage_audience: 'COMPANIES' }), null, false, true, { notes: [['Companies only']], form: false }],
    ['a post that asks for nothing', special({ engage_fields: [] }), null, true, true, { form: true, identityOnly: true, submit: 'Confirm Engage' }],
  ])('%s', (_case, post, submission, eligible, open, view) => {
    // toMatchObject compares just the keys a row names, so a row may leave out submit or
    // identityOnly. Arrays must still match in full, so an unexpected extra note fails the case.
    expect(senderView(post, submission, eligible, open)).toMatchObject(view);
  });

  it.each([
    [null, false, { label: 'Choose document' }],
    [null, true, { label: 'Replace document' }],
    ['cv.pdf', true, { label: 'Document: {value0}', values: { value0: 'cv.pdf' } }],
  ])('the document button with %s chosen', (chosen, hasDocument, label) => {
    expect(documentLabel(chosen, hasDocument)).toEqual(label);
  });

  // With no submission both values come from the login. With a submission its own EMAIL wins, and
  // PHONE, found in neither place, becomes an empty string rather than staying undefined.
  it("prefills the login's e-mail and phone where the submission has none", () => {
    const login = { email: 'ada@example.test', phone: '+31 6 1' };
    expect(initialTexts(null, login)).toEqual({ EMAIL: 'ada@example.test', PHONE: '+31 6 1' });
    expect(initialTexts({ field_data: { EMAIL: 'work@x.y', MOTIVATION: 'Hi' } }, {})).toEqual({ EMAIL: 'work@x.y', PHONE: '', MOTIVATION: 'Hi' });
  });

  // Each text shows one rule: EMAIL is trimmed, PHONE is dropped because the post does not ask for
  // it, MOTIVATION because it is blank after trimming, and DOCUMENT because it is not a text
  // field.
  it('sends the asked text fields that are filled, trimmed, and nothing else', () => {
    const texts = { EMAIL: ' ada@example.test ', PHONE: '+31', MOTIVATION: '  ', DOCUMENT: 'ignored' };
    expect(submissionData(['MOTIVATION', 'EMAIL', 'DOCUMENT'], texts)).toEqual({ EMAIL: 'ada@example.test' });
    expect(submissionData([], texts)).toEqual({});
  });
});

describe("the author's controls", () => {
  // The expected order is that of the type's list in specialLifecycles, since the choices are
  // filtered from it and not sorted. A project in progress is offered COMPLETED alone, because
  // PLANNED is left out as well as the current state.
  it.each([
    ['OPPORTUNITY', 'ACTIVE', ['CLOSED']],
    ['LOOKING_FOR', 'PAUSED', ['ACTIVE', 'CLOSED']],
    ['OFFERING', 'AVAILABLE', ['PAUSED', 'ENDED']],
    ['PROJECT', 'PLANNED', ['IN_PROGRESS', 'COMPLETED']],
    ['PROJECT', 'IN_PROGRESS', ['COMPLETED']],
    ['QUESTION', 'OPEN', ['CLOSED']],
  ] as const)('a %s in %s offers %j', (type, current, choices) => {
    expect(lifecycleChoices(type, current)).toEqual(choices);
  });

  // The second call starts from the result of the first, so EMAIL goes from first place to none
  // and then to last.
  it('moves a field chosen again to the end of the list', () => {
    const once = toggleField(['EMAIL', 'PHONE', 'DOCUMENT'], 'EMAIL');
    expect(once).toEqual(['PHONE', 'DOCUMENT']);
    expect(toggleField(once, 'EMAIL')).toEqual(['PHONE', 'DOCUMENT', 'EMAIL']);
  });
});
