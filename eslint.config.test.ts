/**
 * @jest-environment node
 */
// The boundaries of eslint.config.js, each tried with a deliberate violation and with the form
// that is allowed, in a small checkout of fixture files.
import { ESLint } from 'eslint';
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * Taking the root as an argument lets the same rules be built over a temporary folder: import
 * zones and the feature globs are resolved against that folder, so the cases do not depend on the
 * real app's files. The cast is needed because `require` gives an untyped value.
 */
const { createConfig } = require('./eslint.config.js') as { createConfig: (root: string) => unknown };

// Covers the hooks and every case here, in milliseconds. Jest's default of five seconds is tight
// for a first lint, which also has to load the Expo preset and its plugins.
jest.setTimeout(60000);

/**
 * Targets the snippets import. The path rule skips an import it cannot resolve to a file, so a
 * boundary case needs its target here: without `network/internal.ts`, the shell's import of it
 * would report nothing and the case expecting a violation would fail. Cases matched on the import
 * text alone, such as `../core/backend/call`, need no file.
 */
const fixtureFiles: Record<string, string> = {
  'network/index.ts': 'export const network = 1;\n',
  'network/internal.ts': 'export const internal = 1;\n',
  'posts/index.ts': 'export const posts = 1;\n',
  'posts/HomeScreen.tsx': 'export function HomeScreen() {\n  return null;\n}\n',
  'posts/internal.ts': 'export const internal = 1;\n',
  'network/kelos/index.ts': 'export const kelos = 1;\n',
  'core/services/graph/index.ts': "export { loadGraph } from './reads';\n",
  'core/services/graph/reads.ts': 'export const loadGraph = () => null;\n',
  'core/backend/index.ts': 'export const getSupabaseClient = () => null;\n',
  'assets/logo.png': '',
};

/**
 * Set in `beforeAll` and read by `broken`, so it is usable inside a test but still undefined while
 * the case table is being built.
 */
let root: string;
let eslint: ESLint;

// The order matters: the folder must exist before its path can go into the configuration, and the
// fixtures must be on disk before a snippet that imports them is linted.
beforeAll(() => {
  // A random suffix is added to the prefix, so runs side by side get separate folders.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-lint-'));
  for (const [name, text] of Object.entries(fixtureFiles)) {
    // `recursive` creates nested parents and also accepts a folder that is already there, as
    // `network` is by the time its second file is written.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: createConfig(root) as ESLint.Options['overrideConfig'] });
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Shared by all cases and raised before use, so a first call for `shell/Tabs.tsx` writes
 * `shell/c1Tabs.tsx`. The number goes in front to keep the folder and the ending intact:
 * `Card.test.tsx` must still match the test globs and `store.native.ts` the platform one.
 */
let written = 0;

/** The boundary rules a snippet breaks, as placed in the folder of `file` (each snippet its own file). */
async function broken(file: string, code: string): Promise<string[]> {
  written += 1;
  // The cycle check reads the file from disk, so every snippet is written out under a fresh name.
  const filePath = path.join(root, path.dirname(file), `c${written}${path.basename(file)}`);
  // Some cases use folders the fixtures lack, such as `shell` and `core/session`.
  fs.mkdirSync(path.dirname(filePath), { recursive: true });
  fs.writeFileSync(filePath, code);
  // One text gives one result. The path passed along decides which configuration blocks apply, so
  // the same code can be refused in `kit/` and accepted in `core/config/`.
  const [result] = await eslint.lintText(code, { filePath });
  // A snippet that does not parse yields a fatal message in place of rule findings. Left alone, it
  // would be filtered out below and a mistyped snippet would pass as an allowed form.
  const parseErrors = result.messages.filter((message) => message.fatal);
  if (parseErrors.length > 0) throw new Error(parseErrors[0].message);
  // The preset's other rules may also report on these tiny snippets, and those findings are
  // dropped. `import/no-cycle` is not in the list, so no case here asserts anything about cycles.
  const boundaryRules = ['import/no-restricted-paths', 'no-restricted-imports', '@typescript-eslint/no-restricted-imports', 'no-restricted-syntax'];
  // Gives one entry per finding, not per rule: a snippet with two literal colours would return the
  // syntax rule twice. Messages without a rule id become an empty string and drop out.
  return result.messages.map((message) => message.ruleId ?? '').filter((rule) => boundaryRules.includes(rule));
}

const paths = 'import/no-restricted-paths';
/**
 * The base rule guards `core/`, while the TypeScript form below guards the UI folders because it
 * can let type imports through. A row therefore also shows which block caught the import.
 */
const imports = 'no-restricted-imports';
const uiImports = '@typescript-eslint/no-restricted-imports';
/**
 * Colours, cache keys, `require()` and platform files all report under this one id, so a row
 * proves that a selector fired but not which one.
 */
const syntax = 'no-restricted-syntax';

describe('the lint boundaries', () => {
  // Each row holds the title, where the snippet is placed, its code and the rule ids expected; an
  // empty list means the form is allowed. Refused and allowed forms are paired where possible: a
  // route may re-export `posts/HomeScreen`, which fits the `*Screen.tsx` exception, but
  // `posts/internal` fits none and reports the path rule.
  it.each<[string, string, string, string[]]>([
    // Shell and routes reach a feature only through its index (routes also through its *Screen modules).
    ['the shell imports a feature internal', 'shell/Tabs.tsx', "export { internal } from '../network/internal';\n", [paths]],
    ['the shell imports a feature index', 'shell/Tabs.tsx', "export { network } from '../network';\n", []],
    ['the shell imports a feature part through its index', 'shell/Tabs.tsx', "export { kelos } from '../network/kelos';\n", []],
    ['a route re-exports a screen module', 'routes/home.tsx', "export { HomeScreen as default } from '../posts/HomeScreen';\n", []],
    ['a route imports a feature internal', 'routes/home.tsx', "export { internal as default } from '../posts/internal';\n", [paths]],
    ['a feature imports another feature internal', 'posts/Feed.tsx', "export { internal } from '../network/internal';\n", [paths]],
    // Service areas are used through their index.
    ['a screen imports a service internal', 'network/MapScreen.tsx', "export { loadGraph } from '../core/services/graph/reads';\n", [paths]],
    ['a screen imports a service index', 'network/MapScreen.tsx', "export { loadGraph } from '../core/services/graph';\n", []],
    // core holds no UI.
    ['core imports a component', 'core/session/x.ts', "import { View } from 'react-native';\nexport const v = View;\n", [imports]],
    ['core imports platform state', 'core/session/x.ts', "import { AppState, Platform } from 'react-native';\nexport const v = [AppState, Platform];\n", []],
    ['core imports an animation module', 'core/session/x.ts', "import Animated from 'react-native-reanimated';\nexport const v = Animated;\n", [imports]],
    ['core navigates', 'core/session/x.ts', "import { router } from 'expo-router';\nexport const v = router;\n", []],
    ['core imports a route component', 'core/session/x.ts', "import { Stack } from 'expo-router';\nexport const v = Stack;\n", [imports]],
    // Screens never hold the backend client.
    ['a screen imports the client', 'shell/Start.tsx', "import { getSupabaseClient } from '../core/backend';\nexport const v = getSupabaseClient;\n", [uiImports]],
    ['a screen imports callProcedure', 'network/Map.tsx', "import { callProcedure } from '../core/backend/call';\nexport const v = callProcedure;\n", [uiImports]],
    ['a screen imports a freshness time', 'network/Map.tsx', "import { DEFAULT_FRESH_MS } from '../core/backend';\nexport const v = DEFAULT_FRESH_MS;\n", []],
    ['a screen imports supabase-js', 'kit/Thing.tsx', "import { createClient } from '@supabase/supabase-js';\nexport const v = createClient;\n", [uiImports]],
    ['a screen names a supabase-js type', 'kit/Thing.tsx', "import type { Session } from '@supabase/supabase-js';\nexport type S = Session;\n", []],
    ['a screen test helper uses the client', 'shell/testing/stub.ts', "import { createClient } from '@supabase/supabase-js';\nexport const v = createClient;\n", []],
    // The event composer's one direct call.
    [
      'the composer searches people',
      'posts/EventComposer.tsx',
      "import { getSupabaseClient } from '../core/backend';\nexport const search = (q: string) => getSupabaseClient().rpc('search_accounts', { p_query: q });\n",
      [],
    ],
    [
      'the composer calls another procedure',
      'posts/EventComposer.tsx',
      "import { getSupabaseClient } from '../core/backend';\nexport const v = () => getSupabaseClient().rpc('create_post', {});\n",
      [syntax],
    ],
    [
      'the composer reads a table',
      'posts/EventComposer.tsx',
      "import { getSupabaseClient } from '../core/backend';\nexport const v = () => getSupabaseClient().from('posts');\n",
      [syntax],
    ],
    [
      'the composer keeps the client',
      'posts/EventComposer.tsx',
      "import { getSupabaseClient } from '../core/backend';\nexport const client = getSupabaseClient();\n",
      [syntax],
    ],
    [
      'a posts screen calls a procedure',
      'posts/Feed.tsx',
      "import { callProcedure } from '../core/backend';\nexport const v = () => callProcedure('like_post', {});\n",
      [syntax],
    ],
    // Cache keys come from the key factories.
    ['a screen writes a key', 'network/Map.tsx', "export const q = (id: string) => ({ queryKey: ['graph', id] });\n", [syntax]],
    ['a screen writes a key for the cache', 'shell/Glance.tsx', "export const q = (c: any, id: string) => c.setQueryData(['graph', id], null);\n", [syntax]],
    ['a screen takes a key from a factory', 'network/Map.tsx', 'export const q = (keys: any, id: string) => ({ queryKey: keys.graph(id) });\n', []],
    // require() is for assets.
    ['a lazy require', 'core/i18n/x.ts', "export function load() {\n  return require('./y');\n}\n", [syntax]],
    ['an asset require', 'shell/Start.tsx', "export const logo = require('../assets/logo.png');\n", []],
    [
      'a module chosen by a build-time setting',
      'routes/preview.tsx',
      "export const Preview = process.env.EXPO_PUBLIC_PREVIEW === '1' ? require('../posts/HomeScreen').HomeScreen : null;\n",
      [],
    ],
    ['a require behind a run-time test', 'shell/Start.tsx', "export const pick = (on: boolean) => (on ? require('./x') : null);\n", [syntax]],
    // Colours come from the tokens.
    ['a hex colour in a screen', 'shell/Start.tsx', "export const style = { color: '#FFFFFF' };\n", [syntax]],
    ['an rgba colour in the kit', 'kit/Card.tsx', "export const style = { backgroundColor: 'rgba(0, 0, 0, 0.5)' };\n", [syntax]],
    ['a named colour', 'kit/Card.tsx', "export const style = { borderColor: 'white' };\n", [syntax]],
    ['a colour in a template', 'kit/Card.tsx', 'export const shadow = (a: number) => `0 0 4px rgba(0,0,0,${a})`;\n', [syntax]],
    ['transparent', 'kit/Card.tsx', "export const style = { backgroundColor: 'transparent' };\n", []],
    ['a hex colour in a service', 'core/services/graph/x.ts', "export const accent = '#FAE400';\n", [syntax]],
    ['a token value in core/config', 'core/config/x.ts', "export const volt = '#fae400';\n", []],
    ['a colour in a test', 'kit/Card.test.tsx', "export const expected = { color: '#FFFFFF' };\n", []],
    // Platform pairs are a plain file and a .web file.
    ['a .native file', 'core/backend/store.native.ts', 'export const store = 1;\n', [syntax]],
    ['a .web file', 'core/backend/store.web.ts', 'export const store = 1;\n', []],
  ])('%s', async (_case, file, code, expected) => {
    // The whole list is compared, so an extra finding fails a case just as a missing one does. For
    // `getSupabaseClient().from('posts')` exactly one is expected: the client selector fires, and
    // the one for `rpc` calls does not.
    expect(await broken(file, code)).toEqual(expected);
  });
});
