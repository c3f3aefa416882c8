/*
 * Holds the Dutch table to the texts that can reach it: English literals in the app's source and
 * messages raised in the migrations. sourceFiles lists a folder's files, textsToTranslate parses
 * each one and collects literals with their place, and the tests look those up among the table's
 * keys. Other tests check the table on its own, for placeholders, blanks, repeated keys and fixed
 * terms. The table checks gather offenders in a list and expect it to be empty, so a failure shows
 * them together. The last group runs the collector on a small sample.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { raisedMessages } from '../../test-support/migrations';
import { dutch } from './dutch';

// Kit props whose literal texts the kit passes through `t`.
const TRANSLATED_PROPS = ['title', 'label', 'message', 'placeholder', 'emptyText', 'actionLabel', 'confirmLabel', 'helperText', 'retryLabel', 'detail', 'note'];

// Folders whose `t(...)`/`translate(...)` texts need an entry, and those whose JSX uses the kit.
const SOURCE_FOLDERS = ['core', 'routes', 'shell', 'kit', 'network', 'posts', 'profiles', 'messaging'];
/**
 * A folder listed only in SOURCE_FOLDERS, such as core, has its t and translate calls checked but
 * not its JSX props.
 */
const SCREEN_FOLDERS = ['shell', 'kit', 'network', 'posts', 'profiles', 'messaging'];

// Shown as they are in both languages: the Dutch table must not need them.
const STAYS_ENGLISH = new Set([
  'Updated.',
  'Use a valid event date and time: YYYY-MM-DD HH:mm.',
  'Choose a valid future date and time.',
  '2026-12-31',
  '2026-12-20 18:30',
]);

const root = path.resolve(__dirname, '../..');

type Found = { where: string; text: string };

/**
 * A folder that does not exist counts as empty, so a misspelt name in SOURCE_FOLDERS passes
 * without checking anything. Tests, declaration files and installed packages are left out.
 */
function sourceFiles(folder: string): string[] {
  const dir = path.join(root, folder);
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    // In a recursive listing entry.name is only the last part of the path, so the folder has to
    // come from parentPath.
    const file = path.join(entry.parentPath, entry.name);
    if (!entry.isFile() || file.includes(`${path.sep}node_modules${path.sep}`)) return [];
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || entry.name.endsWith('.d.ts')) return [];
    return [file];
  });
}

/** Plain string literals an expression can evaluate to, looking through parentheses and `a ? 'x' : 'y'`. */
function literalsOf(node: ts.Expression | undefined): ts.StringLiteralLike[] {
  // For busy ? 'Saving…' : 'Save' both branches come back, since either may be shown. A variable,
  // a joined string or a template with ${…} yields nothing and so is never reported as missing.
  if (!node) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node];
  if (ts.isParenthesizedExpression(node)) return literalsOf(node.expression);
  if (ts.isConditionalExpression(node)) return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  return [];
}

/**
 * Goes by the last name alone, so t(...) and i18n.t(...) both give 't', whatever object the method
 * belongs to.
 */
function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/** Texts handed to `t` (first argument), `translate` (second) and, when asked, to the translated kit props. */
function textsToTranslate(fileName: string, source: string, withProps: boolean): Found[] {
  // JSX parses only in TSX mode, while plain TS mode still accepts angle-bracket type assertions,
  // so the mode follows the file's extension.
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: Found[] = [];
  const add = (literal: ts.StringLiteralLike) => {
    // The parser counts lines from 0 and editors from 1.
    const line = file.getLineAndCharacterOfPosition(literal.getStart(file)).line + 1;
    found.push({ where: `${path.relative(root, fileName)}:${line}`, text: literal.text });
  };
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      if (name === 't') literalsOf(node.arguments[0]).forEach(add);
      // The first argument of translate is the language; the text comes second.
      if (name === 'translate') literalsOf(node.arguments[1]).forEach(add);
    }
    if (withProps && ts.isJsxAttribute(node) && TRANSLATED_PROPS.includes(node.name.getText(file))) {
      const value = node.initializer;
      // title='Done' holds its string directly, while label={'Close'} wraps it in an expression,
      // so the two forms are read separately.
      if (value && ts.isStringLiteral(value)) add(value);
      if (value && ts.isJsxExpression(value)) literalsOf(value.expression).forEach(add);
    }
    // Goes on into the children of a matched call too, so a t(...) nested in another call's values
    // is also found.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * Sorted because Dutch word order may move a placeholder. Repeats are kept: a name used twice in
 * the key must appear twice in the Dutch text.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();
/**
 * Looks at own keys only, so a text such as 'constructor' does not pass through what the object
 * inherits.
 */
const hasEntry = (text: string) => Object.prototype.hasOwnProperty.call(dutch, text);

describe('the Dutch table', () => {
  const entries = Object.entries(dutch);

  it('has an entry for every English text the code hands to translation', () => {
    // Texts without a letter, such as '9:16', need no entry. The others are trimmed before the
    // lookup because the table's keys are trimmed.
    const missing = SOURCE_FOLDERS.flatMap((folder) =>
      sourceFiles(folder).flatMap((file) =>
        textsToTranslate(file, fs.readFileSync(file, 'utf8'), SCREEN_FOLDERS.includes(folder)),
      ),
    )
      .filter(({ text }) => /\p{L}/u.test(text) && !STAYS_ENGLISH.has(text.trim()) && !hasEntry(text.trim()))
      .map(({ where, text }) => `${where}  ${JSON.stringify(text)}`);
    expect(missing).toEqual([]);
  });

  it('has an entry for every message the backend procedures raise', () => {
    const raised = raisedMessages();
    // If the migration reader found no messages at all, the check below would pass on an empty
    // list.
    expect(raised.length).toBeGreaterThan(0);
    const missing = raised
      .filter(({ message }) => !STAYS_ENGLISH.has(message.trim()) && !hasEntry(message.trim()))
      .map(({ migration, message }) => `${migration}  ${JSON.stringify(message)}`);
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
    // Translating a text that is already Dutch must not change it again. A Dutch text that is also
    // a key is fine when that key maps to itself.
    const chained = entries
      .filter(([, text]) => hasEntry(text.trim()) && dutch[text.trim()] !== text.trim())
      .map(([english, text]) => `${JSON.stringify(english)} -> ${JSON.stringify(text)} -> ${JSON.stringify(dutch[text.trim()])}`);
    expect(chained).toEqual([]);
  });

  it('holds no key twice, within one file or across the area files', () => {
    const folder = path.join(__dirname, 'dutch');
    // Maps each key to the place it was first seen. The files are parsed, not imported, because a
    // loaded object keeps just one of two equal keys and the repeat would no longer show.
    const seen = new Map<string, string>();
    const repeated: string[] = [];
    for (const name of fs.readdirSync(folder).filter((entry) => entry.endsWith('.ts')).sort()) {
      const fileName = path.join(folder, name);
      const file = ts.createSourceFile(fileName, fs.readFileSync(fileName, 'utf8'), ts.ScriptTarget.Latest, true);
      const visit = (node: ts.Node) => {
        // Keys may be quoted or bare, as with Type and Topic in the create texts; both forms give
        // the same name.text.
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
  ['following an introduction in the inbox', /^Track\b/, /\bbekijken\b/i, /\bvolgen\b/i],
  ['creating the personal account', /^Create (your )?personal account$/, /\bpersoonlijk account\b/i, null],
];

describe('the Dutch terms', () => {
  it.each(TERMS)('%s is always said the same way', (_idea, english, term, variant) => {
    // An entry is off when its text lacks the term or contains the variant, even beside the right
    // term. A null variant skips that second test. The patterns need to stay without the g flag,
    // which would make test() resume from its last match and miss entries.
    const off = Object.entries(dutch)
      .filter(([key]) => english.test(key))
      .filter(([, text]) => !term.test(text) || (variant !== null && variant.test(text)))
      .map(([key, text]) => `${JSON.stringify(key)} -> ${JSON.stringify(text)}`);
    expect(off).toEqual([]);
  });
});

describe('finding the texts to translate', () => {
  const sample = [
    "const a = t('Save changes');",
    'const b = t(busy ? "Saving…" : `Save`, { count });',
    "const c = translate(language, ' · via {value0}', values);",
    'const d = t(`Hello ${name}`);',
    "const e = i18n.t('Retry');",
    "const f = <Button title='Done' label={'Close'} message={error} testID='x' />;",
  ].join('\n');

  it('reads t, translate and kit props, skipping texts built at run time', () => {
    const texts = textsToTranslate(path.join(root, 'kit/Sample.tsx'), sample, true);
    // The texts come in source order, with both branches of the conditional. `Hello ${name}` and
    // message={error} have no fixed text, and testID is not a translated prop. ' · via {value0}'
    // keeps its leading space, as trimming is left to the table checks.
    expect(texts.map(({ text }) => text)).toEqual([
      'Save changes',
      'Saving…',
      'Save',
      ' · via {value0}',
      'Retry',
      'Done',
      'Close',
    ]);
    expect(texts[0].where).toBe('kit/Sample.tsx:1');
  });

  it('leaves kit props alone outside the screen folders', () => {
    const texts = textsToTranslate(path.join(root, 'core/Sample.tsx'), sample, false);
    expect(texts.map(({ text }) => text)).not.toContain('Done');
  });
});
