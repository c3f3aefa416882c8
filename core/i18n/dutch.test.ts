import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { catalogLabels, notificationTexts, raisedMessages } from '../../test-support/migrations';
import { findTranslatedTexts } from '../../test-support/translatedTexts';
import { dutch } from './dutch';
import { displayLabel } from './translate';

// The app's own folders: their texts need an entry wherever they reach translation.
const APP_FOLDERS = ['core', 'routes', 'shell', 'kit', 'network', 'posts', 'profiles', 'messaging'];

// Shown as they are in both languages: the Dutch table must not need them.
const STAYS_ENGLISH = new Set([
  'Updated.',
  'Use a valid event date and time: YYYY-MM-DD HH:mm.',
  'Choose a valid future date and time.',
  '2026-12-31',
  '2026-12-20 18:30',
]);

// `displayLabel` calls whose codes come from the backend, so the code cannot list them; their labels are
// held elsewhere.
const OPEN_CODES: Record<string, string> = {
  // The catalogue's own labels come first (checked against the migrations below).
  'core/services/graph/relationship.ts': 'displayLabel(code)',
  // A submission's fields are the Engage fields the sender form offers, whose labels are collected there.
  'posts/engage/AuthorControls.tsx': 'displayLabel(field)',
};

const root = path.resolve(__dirname, '../..');

const isAppFile = (fileName: string) => {
  const relative = path.relative(root, fileName).split(path.sep).join('/');
  return (
    APP_FOLDERS.some((folder) => relative.startsWith(`${folder}/`)) &&
    !/\.test\.tsx?$/.test(relative) &&
    !relative.endsWith('.d.ts') &&
    !relative.split('/').includes('testing')
  );
};

function appConfig(): ts.ParsedCommandLine {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!config) throw new Error('tsconfig.json could not be read.');
  return config;
}

function appProgram(): ts.Program {
  const config = appConfig();
  return ts.createProgram({ rootNames: config.fileNames.filter(isAppFile), options: config.options });
}

/** A text with letters outside its placeholders: "{value0}" alone is a name shown as written. */
const isWords = (text: string) => /\p{L}/u.test(text.replace(/\{\w+\}/g, ''));

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();
const hasEntry = (text: string) => Object.prototype.hasOwnProperty.call(dutch, text);

describe('the Dutch table', () => {
  const entries = Object.entries(dutch);

  let found: ReturnType<typeof findTranslatedTexts>;
  beforeAll(() => {
    found = findTranslatedTexts({ program: appProgram(), isAppFile, labelOf: displayLabel, root });
  }, 120_000);

  it('has an entry for every English text the code hands to translation, and every label of the codes it shows', () => {
    expect(found.texts.length).toBeGreaterThan(500);
    const missing = found.texts
      .filter(({ text }) => isWords(text) && !STAYS_ENGLISH.has(text.trim()) && !hasEntry(text.trim()))
      .map(({ where, text }) => `${where}  ${JSON.stringify(text)}`);
    expect([...new Set(missing)]).toEqual([]);
  });

  it('can list the codes of every label it shows, apart from those the backend defines', () => {
    const unlisted = found.openCodes.filter((line) => {
      const [where, call] = line.split(/\s+/, 2);
      return OPEN_CODES[where.replace(/:\d+$/, '')] !== call;
    });
    expect([...new Set(unlisted)]).toEqual([]);
  });

  it('has an entry for every message the backend procedures raise', () => {
    const raised = raisedMessages();
    expect(raised.length).toBeGreaterThan(0);
    const missing = raised
      .filter(({ message }) => !STAYS_ENGLISH.has(message.trim()) && !hasEntry(message.trim()))
      .map(({ migration, message }) => `${migration}  ${JSON.stringify(message)}`);
    expect(missing).toEqual([]);
  });

  it('has an entry for every notification text the server writes and every relationship context label', () => {
    const shown = [...notificationTexts(), ...catalogLabels()];
    expect(shown.length).toBeGreaterThan(20);
    const missing = shown.filter(({ text }) => !hasEntry(text)).map(({ migration, text }) => `${migration}  ${JSON.stringify(text)}`);
    expect(missing).toEqual([]);
  });

  it('keeps every placeholder of a key in its Dutch text, no more and no fewer', () => {
    const differing = entries
      .filter(([english, text]) => placeholders(english).join() !== placeholders(text).join())
      .map(([english, text]) => `${JSON.stringify(english)} -> ${JSON.stringify(text)}`);
    expect(differing).toEqual([]);
  });

  it('has trimmed keys and non-blank Dutch texts', () => {
    const bad = entries
      .filter(([english, text]) => english !== english.trim() || english === '' || text.trim() === '')
      .map(([english]) => JSON.stringify(english));
    expect(bad).toEqual([]);
  });

  it('never gives a Dutch text that is itself a key translated differently', () => {
    const chained = entries
      .filter(([, text]) => hasEntry(text.trim()) && dutch[text.trim()] !== text.trim())
      .map(([english, text]) => `${JSON.stringify(english)} -> ${JSON.stringify(text)} -> ${JSON.stringify(dutch[text.trim()])}`);
    expect(chained).toEqual([]);
  });

  it('holds no key twice, within one file or across the area files', () => {
    const folder = path.join(__dirname, 'dutch');
    const seen = new Map<string, string>();
    const repeated: string[] = [];
    for (const name of fs.readdirSync(folder).filter((entry) => entry.endsWith('.ts')).sort()) {
      const fileName = path.join(folder, name);
      const file = ts.createSourceFile(fileName, fs.readFileSync(fileName, 'utf8'), ts.ScriptTarget.Latest, true);
      const visit = (node: ts.Node) => {
        if (ts.isPropertyAssignment(node) && (ts.isStringLiteral(node.name) || ts.isIdentifier(node.name))) {
          const where = `${name}:${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1}`;
          const first = seen.get(node.name.text);
          if (first) repeated.push(`${where} repeats ${first}: ${JSON.stringify(node.name.text)}`);
          else seen.set(node.name.text, where);
        }
        ts.forEachChild(node, visit);
      };
      if (name !== 'index.ts') visit(file);
    }
    expect(repeated).toEqual([]);
  });
});

// One Dutch term per idea: every entry whose English names the idea uses the term, never a variant.
const TERMS: [idea: string, english: RegExp, dutch: RegExp, variant: RegExp | null][] = [
  ['the introducer', /\bintroducer\b/i, /tussenpersoon/i, /introducer/i],
  ['kelos, the plural', /\bKelos\b/, /\bKelo's\b/i, /\bKelos\b/i],
  ['people', /\bpeople\b/i, /\bmensen\b/i, /\bpersonen\b/i],
  ['a retry of a read', /^Retry\b(?! clearing)/, /opnieuw laden$/, /opnieuw proberen/],
  ['a limit', /\bat most\b|\bup to \d/, /\bmaximaal\b/, /\bhoogstens\b/],
  ['connecting two accounts', /\bconnect\b(?! the app)/i, /\bconnectie\b/i, /\bconnecten\b|^verbinden$/i],
  ['being connected', /\bconnected\b/i, /\bverbonden\b/i, /\bgeconnect/i],
  ['a message request', /\bmessage requests?\b/i, /berichtverzoek/i, /berichtaanvra/i],
  ['a comment', /\bcomments?\b/i, /\breactie/i, /\bopmerking|\bcommentaar/i],
  ['following an introduction in the inbox', /^Track\b/, /\bbekijken\b/i, /\bvolgen\b/i],
  ['creating the personal account', /^Create (your )?personal account$/, /\bpersoonlijk account\b/i, null],
];

describe('the Dutch terms', () => {
  it.each(TERMS)('%s is always said the same way', (_idea, english, term, variant) => {
    const off = Object.entries(dutch)
      .filter(([key]) => english.test(key))
      .filter(([, text]) => !term.test(text) || (variant !== null && variant.test(text)))
      .map(([key, text]) => `${JSON.stringify(key)} -> ${JSON.stringify(text)}`);
    expect(off).toEqual([]);
  });
});


describe('finding the texts that reach translation', () => {
  const folder = path.join(root, 'fixture');
  // A kit control that translates its props, and a screen that hands it texts in the ways screens do.
  const files: Record<string, string> = {
    'translate.ts': 'export function displayLabel(code: string): string { return code; }',
    'Choice.tsx': `
      const t = (text: string) => text;
      type Option = { value: string; label: string };
      type Props = { label: string; options?: Option[]; note?: string; translate?: boolean };
      export function Choice({ label, options = [], note = 'Optional' }: Props) {
        return <>{t(label)}{t(note)}{options.map((option) => t(option.label))}</>;
      }`,
    'Screen.tsx': `
      import { useState } from 'react';
      import { Choice } from './Choice';
      import { displayLabel } from './translate';
      const t = (text: string) => text;
      const SORTS: Record<string, string> = { TOP: 'Top', NEWEST: 'Newest' };
      const KINDS = ['LOOKING_FOR', 'OFFERING'] as const;
      const GREETING = 'Hello';
      const choices = [{ value: 'a', label: 'Alpha' }];
      function hint(wide: boolean) {
        return wide ? 'Wide view' : 'Narrow view';
      }
      export function Screen({ name, sort, code }: { name: string; sort: string; code: string }) {
        const [message, setMessage] = useState('');
        if (name === '') throw new Error('A name is needed.');
        try {
          if (sort === '') throw new Error('Never shown');
        } catch {
          setMessage('Could not sort.');
        }
        return (
          <>
            <Choice label="Pick one" options={choices.map(({ value, label }) => ({ value, label }))} />
            <Choice label="English" translate={false} />
            {t(SORTS[sort])}
            {t(hint(name === ''))}
            {t(\`\${GREETING}, friend\`)}
            {t(\`Hello \${name}\`)}
            {t(\`\${t('Status: ')}\${t('Open')}\`)}
            {t(message)}
            {KINDS.map((kind) => t(displayLabel(kind)))}
            {t(displayLabel(code))}
            <Choice label="Save" note={message} options={[]} />
          </>
        );
        setMessage('Could not save.');
      }`,
  };

  function fixtureProgram(): ts.Program {
    const options = appConfig().options;
    const virtual = new Map(Object.entries(files).map(([name, text]) => [path.join(folder, name), text]));
    const host = ts.createCompilerHost(options);
    const readSource = host.getSourceFile.bind(host);
    host.getSourceFile = (fileName, language, ...rest) => {
      const text = virtual.get(fileName);
      return text === undefined ? readSource(fileName, language, ...rest) : ts.createSourceFile(fileName, text, language, true);
    };
    host.fileExists = (fileName) => virtual.has(fileName) || ts.sys.fileExists(fileName);
    host.readFile = (fileName) => virtual.get(fileName) ?? ts.sys.readFile(fileName);
    host.directoryExists = (name) => name === folder || ts.sys.directoryExists(name);
    const program = ts.createProgram({ rootNames: [...virtual.keys()], options, host });
    // The fixture must compile, or the checker would trace less than it does in the app.
    const problems = ts.getPreEmitDiagnostics(program).map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    expect(problems).toEqual([]);
    return program;
  }

  let texts: string[];
  let openCodes: string[];
  beforeAll(() => {
    const found = findTranslatedTexts({
      program: fixtureProgram(),
      isAppFile: (fileName) => fileName.startsWith(folder + path.sep),
      labelOf: displayLabel,
      root,
    });
    texts = found.texts.map(({ text }) => text);
    openCodes = found.openCodes;
  }, 60_000);

  it.each([
    ['a prop the control translates', 'Pick one'],
    ["a prop's default", 'Optional'],
    ['a field of a list mapped into a prop', 'Alpha'],
    ['the values of a table read by key', 'Top'],
    ['what a function returns', 'Narrow view'],
    ['a template of constants', 'Hello, friend'],
    ['what state is set to', 'Could not save.'],
    ['the message of a thrown error', 'A name is needed.'],
    ['the label of each listed code', 'Looking for'],
  ])('counts %s', (_way, text) => {
    expect(texts).toContain(text);
  });

  it('leaves out names kept as written, errors caught unseen, texts built at run time and templates translated piece by piece', () => {
    expect(texts).not.toContain('English');
    expect(texts).not.toContain('Never shown');
    expect(texts.some((text) => text.startsWith('Hello ') || text.startsWith('Status: Open'))).toBe(false);
    expect(texts).toEqual(expect.arrayContaining(['Status: ', 'Open']));
  });

  it('reports codes it cannot list', () => {
    expect(openCodes).toEqual([expect.stringMatching(/^fixture\/Screen\.tsx:\d+ {2}displayLabel\(code\)$/)]);
  });
});
