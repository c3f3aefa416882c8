/*
 * Pins down the composer's rules as plain functions, without rendering anything. Tables go through
 * what each type shows, when publishing is blocked, which deadlines count as valid and what is
 * finally sent. Most cases start from `initialComposerValues` and change only what matters, so an
 * unmentioned field has its starting value. The rest covers the form's lists: ticked fields, the
 * media limit and the texts naming them.
 */
import {
  appendMedia,
  composerTypes,
  fieldsShown,
  initialComposerValues,
  isValidDeadline,
  mediaButtonText,
  mediaItemName,
  publishBlocked,
  publishRequest,
  toggleField,
  type ComposerMedia,
  type ComposerType,
  type ComposerValues,
} from './composerRules';

const photo = { uri: 'file:///a.jpg', mimeType: 'image/jpeg', width: 1080, height: 1920, type: 'image', fileName: 'a.jpg' };
/**
 * `change` is spread last, so it wins over the starting values, and could even replace the type.
 */
const values = (type: ComposerType, change: Partial<ComposerValues> = {}): ComposerValues => ({ ...initialComposerValues(type), ...change });

describe('the fields of each type', () => {
  it.each([
    // type, primary label, primary limit, body limit, availability, deadline, engage, question note
    ['STANDARD', null, 160, 3000, false, false, false, false],
    ['OPPORTUNITY', 'Type', 160, 3000, false, true, true, false],
    ['LOOKING_FOR', 'Looking for', 160, 3000, false, true, true, false],
    ['OFFERING', 'Offering', 160, 3000, true, false, true, false],
    ['PROJECT', 'Project', 160, 3000, false, false, true, false],
    ['QUESTION', 'Topic', 160, 3000, false, false, false, true],
    ['ARTICLE', 'Article title', 120, 9800, false, false, false, false],
  ] as const)('%s', (type, primaryLabel, primaryLimit, bodyLimit, availability, deadline, engage, questionNote) => {
    // The whole object is compared, so a new flag in `fieldsShown` needs a column in this table.
    expect(fieldsShown(type)).toEqual({ primaryLabel, primaryLimit, bodyLimit, availability, deadline, engage, questionNote });
  });

  it('offers the seven types in chip order', () => {
    // The order matters as well as the content, because the chips are drawn from this array.
    expect(composerTypes).toEqual(['STANDARD', 'OPPORTUNITY', 'LOOKING_FOR', 'OFFERING', 'PROJECT', 'QUESTION', 'ARTICLE']);
  });
});

describe('when a post may be published', () => {
  it.each([
    ['a text post with only blanks', values('STANDARD', { body: '  \n ' }), true],
    ['a text post', values('STANDARD', { body: 'Hello' }), false],
    ['one photo without a caption', values('STANDARD', { media: [photo] }), false],
    ['an article with media but a blank body', values('ARTICLE', { primary: 'Title', media: [photo] }), true],
    ['an article without a title', values('ARTICLE', { body: 'Text' }), true],
    ['an article with title and body', values('ARTICLE', { primary: 'Title', body: 'Text' }), false],
    ['a project without its main field', values('PROJECT', { body: 'We build' }), true],
    ['a project', values('PROJECT', { body: 'We build', primary: 'Trees' }), false],
    ['an offering without availability', values('OFFERING', { body: 'Help', primary: 'Design' }), true],
    ['an offering', values('OFFERING', { body: 'Help', primary: 'Design', availability: 'Mondays' }), false],
    ['an opportunity without a deadline', values('OPPORTUNITY', { body: 'Hiring', primary: 'Designer' }), true],
    ['a looking-for with a blank deadline', values('LOOKING_FOR', { body: 'Hiring', primary: 'Dev', deadline: ' ' }), true],
    ['an opportunity', values('OPPORTUNITY', { body: 'Hiring', primary: 'Designer', deadline: '2030-01-01' }), false],
    // Fields another type shows do not hold this one back.
    ['a project with a blank deadline and availability', values('PROJECT', { body: 'x', primary: 'y' }), false],
  ])('%s: blocked %p', (_, given, blocked) => {
    // Media can replace the body of a text post but not of an article. Only blankness is judged
    // here: a malformed deadline would not block the button and is left to `publishRequest`.
    expect(publishBlocked(given)).toBe(blocked);
  });
});

describe('deadlines', () => {
  it.each([
    ['2026-12-31', true],
    ['2028-02-29', true],
    ['2026-02-30', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-1-5', false],
    [' 2026-12-31', false],
    ['2026-12-31 ', false],
    ['2026/12/31', false],
    ['31-12-2026', false],
    ['', false],
  ])('%p is valid: %p', (text, valid) => {
    // The pattern alone would accept `2026-02-30`. `Date.UTC` rolls it over to 2 March, and the
    // day read back, 2, no longer matches 30. Month 13 likewise becomes January of the next year
    // and month 00 December of the year before, while 29 February 2028 survives because 2028 is a
    // leap year.
    expect(isValidDeadline(text)).toBe(valid);
  });

  it('refuses a publish with a bad deadline before anything is built', () => {
    // These are the two types that show a deadline; the others never reach the check.
    for (const type of ['OPPORTUNITY', 'LOOKING_FOR'] as const) {
      // The call is wrapped in a function so that `toThrow` can catch the error.
      expect(() => publishRequest(values(type, { body: 'b', primary: 'p', deadline: '2026-1-5' }))).toThrow(
        'Use a valid deadline in YYYY-MM-DD format.',
      );
    }
  });
});

describe('what a publish sends', () => {
  // Everything filled in, as if the person had visited every type before the one chosen.
  const filled = (type: ComposerType) =>
    values(type, {
      body: ' Body ',
      primary: 'Main',
      availability: 'Weekends',
      deadline: '2030-05-01',
      audience: 'PEOPLE',
      fields: ['PHONE', 'EMAIL'],
      visibility: 'CONNECTIONS_ONLY',
      sharing: false,
      comments: false,
    });
  // The spaces around the body are deliberate: it is sent as typed, since trimming is used only to
  // test for blanks. In the `QUESTION` row `comments: true` follows the spread and so overrides
  // the false given here.
  const shared = { body: ' Body ', visibility: 'CONNECTIONS_ONLY', sharing: false, comments: false };

  it.each([
    ['STANDARD', { kind: 'post', ...shared }],
    ['ARTICLE', { kind: 'article', title: 'Main', ...shared }],
    [
      'OPPORTUNITY',
      { kind: 'special', type: 'OPPORTUNITY', ...shared, primary: 'Main', secondary: null, deadline: '2030-05-01', audience: 'PEOPLE', fields: ['PHONE', 'EMAIL'] },
    ],
    [
      'LOOKING_FOR',
      { kind: 'special', type: 'LOOKING_FOR', ...shared, primary: 'Main', secondary: null, deadline: '2030-05-01', audience: 'PEOPLE', fields: ['PHONE', 'EMAIL'] },
    ],
    [
      'OFFERING',
      { kind: 'special', type: 'OFFERING', ...shared, primary: 'Main', secondary: 'Weekends', deadline: null, audience: 'PEOPLE', fields: ['PHONE', 'EMAIL'] },
    ],
    [
      'PROJECT',
      { kind: 'special', type: 'PROJECT', ...shared, primary: 'Main', secondary: null, deadline: null, audience: 'PEOPLE', fields: ['PHONE', 'EMAIL'] },
    ],
    [
      'QUESTION',
      { kind: 'special', type: 'QUESTION', ...shared, comments: true, primary: 'Main', secondary: null, deadline: null, audience: 'BOTH', fields: [] },
    ],
  ] as const)('%s sends only the fields it shows', (type, sent) => {
    // Exact equality also catches extra keys: a text post must carry no `primary` or `deadline`,
    // although both were filled in. A question falls back to `BOTH` and an empty list because it
    // shows no Engage choices.
    expect(publishRequest(filled(type))).toEqual(sent);
  });

  it('sends the account default as null and an empty availability as null', () => {
    // The form would block this offering for its blank availability; the builder does not repeat
    // that check and turns the empty string into null.
    expect(publishRequest(values('OFFERING', { body: 'b', primary: 'p' }))).toMatchObject({ visibility: null, secondary: null });
  });
});

describe('the lists of the form', () => {
  it('keeps Engage fields in the order they were ticked', () => {
    const ticked = toggleField(toggleField(toggleField([], 'PHONE'), 'EMAIL'), 'DOCUMENT');
    expect(ticked).toEqual(['PHONE', 'EMAIL', 'DOCUMENT']);
    // Unticking closes the gap and leaves the others in place; ticking Email again would put it at
    // the end.
    expect(toggleField(ticked, 'EMAIL')).toEqual(['PHONE', 'DOCUMENT']);
  });

  it('never holds more than ten items', () => {
    let media: ComposerMedia[] = [photo];
    for (let i = 0; i < 12; i += 1) media = appendMedia(media, { ...photo, fileName: `${i}.jpg` });
    expect(media).toHaveLength(10);
    // The first photo takes index 0, so `0.jpg` to `8.jpg` fill indexes 1 to 9. The last three are
    // dropped, because the list is cut at its end and older items stay.
    expect(media[9].fileName).toBe('8.jpg');
  });

  it.each([
    [0, { text: 'Add 9:16 photo or video' }],
    [3, { text: 'Add another photo or video ({value0}/10)', values: { value0: 3 } }],
  ])('the media button with %d items', (count, text) => {
    // The count travels apart from the text so that the sentence can be translated with its
    // placeholder. The 10 is written into the text itself, so a change of `MEDIA_LIMIT` has to be
    // made there too.
    expect(mediaButtonText(count)).toEqual(text);
  });

  it.each([
    [{ fileName: 'beach.jpg', mimeType: 'image/jpeg' }, 'beach.jpg'],
    [{ fileName: '', mimeType: 'video/mp4' }, 'video/mp4'],
    [{ fileName: null, mimeType: '' }, null],
  ])('names an item %p as %p', (item, name) => {
    // An empty name is passed over just like null, so the second item falls back to its type; with
    // both empty the result is null and the caller supplies a word.
    expect(mediaItemName({ uri: 'x', ...item })).toBe(name);
  });
});
