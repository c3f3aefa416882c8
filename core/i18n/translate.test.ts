/*
 * Checks how a screen text becomes Dutch, how a code becomes a readable label, and how a stored
 * language choice is read back. The lookup cases run against a small local table, while the checks
 * on the merged Dutch table guard its content, so a new or changed Dutch text can fail them.
 * Labels link the two halves: a code first becomes an English label, and that label must then be a
 * key of the Dutch table.
 */
import { dutch } from './dutch';
import { displayLabel, languageLocale, parseLanguage, translate, translateWith } from './translate';

// A small table shaped like the real one, so the lookup rules do not depend on which screens exist yet.
const table = {
  '· via {value0}': '· via {value0}',
  'Continue with {value0}': 'Doorgaan met {value0}',
  'Loading…': 'Laden…',
  'Hello {name}': 'Hallo {name}',
  Post: 'Post',
};

describe('translate', () => {
  // The key is the trimmed text, and the outer whitespace, even a no-break space, is put back
  // around the result. A miss in case or punctuation, or an unknown language, keeps the English.
  // Placeholders are filled in one pass, so a value of '{name}' stays literal, and inherited names
  // such as constructor or toString never match.
  it.each([
    ['nl', ' · via {value0}', { value0: 'Ann' }, ' · via Ann'],
    ['nl', '\u00a0Continue with {value0}\n', { value0: 'Google' }, '\u00a0Doorgaan met Google\n'],
    ['en', 'Continue with {value0}', { value0: 'Google' }, 'Continue with Google'],
    ['nl', 'Continue with {value0}', { value0: 'Google' }, 'Doorgaan met Google'],
    ['nl', 'Continue with {value0}', {}, 'Doorgaan met {value0}'],
    ['nl', 'continue with {value0}', { value0: 'Apple' }, 'continue with Apple'],
    ['nl', 'Loading...', {}, 'Loading...'],
    ['nl', 'Loading…', {}, 'Laden…'],
    ['de', 'Loading…', {}, 'Loading…'],
    ['nl', 'Hello {name}', { name: '{name}' }, 'Hallo {name}'],
    ['nl', 'Hello {name}', { name: 'Bo {value0}', value0: 'x' }, 'Hallo Bo {value0}'],
    ['en', '{count} of {total}', { count: 1234567, total: 0 }, '1234567 of 0'],
    ['en', '{ name } and {na-me}', { name: 'x' }, '{ name } and {na-me}'],
    ['nl', 'Post', {}, 'Post'],
    ['nl', '', {}, ''],
    ['nl', '  \n ', { value0: 'x' }, '  \n '],
    ['nl', 'constructor', {}, 'constructor'],
    ['en', 'Hi {toString}', {}, 'Hi {toString}'],
  ])('%s %j gives %j', (language, text, values, expected) => {
    expect(translateWith(table, language, text, values)).toBe(expected);
  });

  // A Dutch text that is also an English key must map to itself, as 'Account' does; otherwise
  // translating twice would change the screen.
  it('changes nothing when a Dutch text is translated again', () => {
    for (const [english, text] of Object.entries(dutch)) {
      // The English key sits in both arrays only so that a failure names the entry.
      expect([english, translate('nl', text)]).toEqual([english, text]);
    }
  });

  it('looks texts up in the Dutch table', () => {
    expect(translate('nl', ' Enter a username. ')).toBe(' Vul een gebruikersnaam in. ');
    expect(translate('en', 'Enter a username.')).toBe('Enter a username.');
  });
});

describe('displayLabel', () => {
  // The first three codes have fixed labels. The others turn underscores into spaces and
  // lower-case all but the first letter.
  it.each([
    ['TWO_KELOS', '2 Kelos away'],
    ['FOLLOWERS_AND_CONNECTIONS', 'Followers + Connections'],
    ['STANDARD', 'Post'],
    ['read_receipts', 'Read receipts'],
    ['RELEVANT', 'Relevant'],
    ['PUBLIC', 'Public'],
    ['LOOKING_FOR', 'Looking for'],
    ['MOST_INTERACTION', 'Most interaction'],
    ['IN_PROGRESS', 'In progress'],
    ['toString', 'Tostring'],
    ['', ''],
  ])('%j reads %j', (code, label) => {
    expect(displayLabel(code)).toBe(label);
  });

  it('gives labels the Dutch table knows for the codes screens show', () => {
    const codes = [
      'BOTH', 'PEOPLE', 'COMPANIES', 'PERSON', 'COMPANY', 'STANDARD', 'EVENT', 'ARTICLE', 'OPPORTUNITY',
      'LOOKING_FOR', 'OFFERING', 'PROJECT', 'QUESTION', 'PUBLIC', 'FOLLOWERS_AND_CONNECTIONS',
      'CONNECTIONS_ONLY', 'CONNECTIONS_AND_INTRODUCTIONS', 'EVERYONE', 'DIRECT', 'TWO_KELOS', 'THREE_KELOS',
      'PROXIMITY', 'NO_PATH', 'UNAVAILABLE', 'RELEVANT', 'MOST_INTERACTION', 'LARGEST_CIRCLES',
      'MOST_CONNECTED', 'RECENT', 'ACTIVE', 'CLOSED', 'PAUSED', 'AVAILABLE', 'ENDED', 'PLANNED',
      'IN_PROGRESS', 'COMPLETED', 'OPEN', 'EMAIL', 'PHONE', 'LOCATION', 'AVAILABILITY', 'MOTIVATION',
      'PORTFOLIO', 'DOCUMENT', 'TOP', 'NEWEST', 'social_enabled', 'engage_enabled', 'messages_enabled',
      'read_receipts', 'typing_indicators', 'activity_status',
    ];
    // Filtering leaves the codes without a Dutch text, so a failure lists them.
    expect(codes.filter((code) => !(displayLabel(code) in dutch))).toEqual([]);
  });
});

describe('language choice', () => {
  // Only the exact code counts, without trimming or case folding.
  it.each([
    ['nl', 'nl'],
    ['NL', 'en'],
    ['nl-NL', 'en'],
    [' nl', 'en'],
    ['en', 'en'],
    [undefined, 'en'],
  ])('a stored %j reads as %j', (stored, language) => {
    expect(parseLanguage(stored)).toBe(language);
  });

  // The locale is for formatting only: parseLanguage reads 'nl-NL' as English, so it cannot serve
  // as the stored choice.
  it('formats Dutch in nl-NL and everything else in en-GB', () => {
    expect([languageLocale('nl'), languageLocale('en')]).toEqual(['nl-NL', 'en-GB']);
  });
});
