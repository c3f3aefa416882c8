const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const features = ['network', 'posts', 'profiles', 'messaging'];
/** Folders of screens and what draws them: the shell, the route files, the kit and the features. */
const uiFolders = ['shell', 'routes', 'kit', ...features];
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'test-support/**'];
const outsideTheApp = ['local-backend/**', 'e2e/**', 'scripts/**', 'test-support/**', '*.config.js', '.ci/**'];

// Screens and routes never talk to the backend themselves: reads and writes go through core/services.
const backendClientNames = ['getSupabaseClient', 'createBackendClient', 'callProcedure'];
const backendImport = {
  regex: '(^|/)core/backend(/[^/]+)?$',
  importNames: backendClientNames,
  message: 'Screens reach the backend through core/services, never the client or callProcedure.',
};
// Types (a Session, an error's shape) may be named; nothing that runs.
const supabaseImport = {
  regex: '^@supabase/',
  allowTypeImports: true,
  message: 'Screens reach the backend through core/services.',
};

// core/ is logic only: no module that draws. AppState, Platform and Linking are platform state, not UI.
const uiModule = {
  regex:
    '^(react-native-(reanimated|gesture-handler|svg|screens|safe-area-context|worklets)|expo-(image|blur|video|status-bar|splash-screen|system-ui|linear-gradient|font)|@expo/vector-icons|react-dom)(/.*)?$',
  message: 'core/ holds no UI: draw in kit/, shell/ or a feature.',
};
const coreReactNative = {
  name: 'react-native',
  allowImportNames: ['AppState', 'AppStateStatus', 'Platform', 'Linking', 'NativeEventSubscription'],
  message: 'core/ takes only platform state from react-native (AppState, Platform, Linking); components belong to the kit.',
};
const coreRouter = {
  name: 'expo-router',
  allowImportNames: ['router'],
  message: 'core/ may navigate through `router`; route components belong to routes/ and shell/.',
};

const syntax = {
  // A require() inside a function or of a module (not an asset) hides an edge from import/no-cycle.
  // One form stays: a module picked by a build-time setting (`process.env.X === '1' ? require(…) : …`),
  // which the bundler folds away in every other build.
  require: {
    selector:
      "CallExpression[callee.name='require']:not([arguments.0.value=/\\.(png|jpe?g|gif|webp|ttf|otf|mp4)$/]):not(ConditionalExpression[test.left.object.object.name='process'][test.left.object.property.name='env'] CallExpression)",
    message: 'Import modules with `import`; require() is for assets only (the cycle check cannot follow it).',
  },
  hexColour: {
    selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Colours come from the tokens in core/config.',
  },
  functionColour: {
    selector: 'Literal[value=/^\\s*(?:rgba?|hsla?)\\(/i]',
    message: 'Colours come from the tokens in core/config.',
  },
  templateColour: {
    selector: 'TemplateElement[value.raw=/(?:^|[^\\w])(?:#[0-9a-fA-F]{6}\\b|(?:rgba?|hsla?)\\()/i]',
    message: 'Colours come from the tokens in core/config.',
  },
  namedColour: {
    selector:
      "Property[key.name=/(?:^c|C)olor$|^(?:fill|stroke)$/] > Literal.value[value=/^[a-zA-Z]+$/][value!='transparent'][value!='currentColor']",
    message: 'Colours come from the tokens in core/config.',
  },
  // Cache keys come from the areas' key factories (graphKeys.graph(actor), …), never written out.
  queryKey: {
    selector: "Property[key.name=/^(?:queryKey|mutationKey)$/] > ArrayExpression.value",
    message: "Take cache keys from the area's key factory in core/services/<area>/keys.ts.",
  },
  cacheCallKey: {
    selector:
      'CallExpression[callee.property.name=/^(?:getQueryData|setQueryData|getQueryState|ensureQueryData|fetchQuery|prefetchQuery|getQueriesData|setQueriesData)$/] > ArrayExpression.arguments',
    message: "Take cache keys from the area's key factory in core/services/<area>/keys.ts.",
  },
  // The one call a screen makes itself: the event composer's people search, `search_accounts`.
  procedureOtherThanSearch: {
    selector: "CallExpression[callee.name='callProcedure']:not([arguments.0.value='search_accounts'])",
    message: 'Only the event composer calls a procedure itself, and only search_accounts.',
  },
  clientOtherThanRpc: {
    selector: "CallExpression[callee.name='getSupabaseClient']:not(MemberExpression[property.name='rpc'] > CallExpression.object)",
    message: 'Only the event composer uses the client itself, and only for getSupabaseClient().rpc(\'search_accounts\', …).',
  },
  rpcOtherThanSearch: {
    selector:
      "CallExpression[callee.object.callee.name='getSupabaseClient'][callee.property.name='rpc']:not([arguments.0.value='search_accounts'])",
    message: 'Only the event composer uses the client itself, and only for getSupabaseClient().rpc(\'search_accounts\', …).',
  },
};

const colourRules = [syntax.hexColour, syntax.functionColour, syntax.templateColour, syntax.namedColour];
const keyRules = [syntax.queryKey, syntax.cacheCallKey];

/** The restrictions of each part of the app; later blocks replace a rule for the files they match. */
function appBlocks(root) {
  const featureFiles = (glob) => `${root}/{${features.join(',')}}/${glob}`;
  // A feature's public face: its index.ts, and the index.ts of each of its sub-folders.
  const featureIndex = featureFiles('**/index.{ts,tsx}');
  const zones = [
    // core holds logic only: no screens, kit or features.
    { target: './core', from: ['./shell', './kit', './routes', ...features.map((f) => `./${f}`)] },
    // The kit builds on core alone.
    { target: './kit', from: ['./shell', './routes', ...features.map((f) => `./${f}`)] },
    // Features reach each other only through their index.
    ...features.flatMap((target) =>
      features
        .filter((from) => from !== target)
        .map((from) => ({ target: `./${target}`, from: `./${from}`, except: ['./index.ts'] })),
    ),
    // The shell uses a feature only through its index files.
    { target: './shell', from: [featureFiles('**')], except: [featureIndex], message: "Import the feature's index.ts." },
    // A route file re-exports a screen, from a feature's *Screen module (as the route files are written)
    // or from one of its index files; nothing else of a feature.
    {
      target: './routes',
      from: [featureFiles('**')],
      except: [featureIndex, featureFiles('**/*Screen.tsx')],
      message: "Route files re-export a feature's *Screen module or its index.ts.",
    },
  ];
  // Screens use a service area only through its index.
  const serviceZone = {
    target: uiFolders.map((folder) => `./${folder}`),
    from: [`${root}/core/services/**`],
    except: [`${root}/core/services/*/index.ts`],
    message: 'Import a service area through its index.ts.',
  };
  const restrictedImports = (...patterns) => ['error', { patterns }];
  // The TypeScript form of the rule, which can let type-only imports through.
  const uiImports = '@typescript-eslint/no-restricted-imports';
  const restrictedSyntax = (...selectors) => ['error', ...selectors];
  const ui = uiFolders.map((folder) => `${folder}/**`);

  return [
    {
      rules: {
        'import/no-cycle': 'error',
        'import/no-restricted-paths': ['error', { basePath: root, zones: [...zones, serviceZone] }],
        'no-restricted-syntax': restrictedSyntax(syntax.require, ...colourRules),
      },
    },
    {
      files: ['core/**'],
      rules: {
        'no-restricted-imports': ['error', { paths: [coreReactNative, coreRouter], patterns: [uiModule] }],
      },
    },
    {
      files: ['core/config/**'],
      rules: { 'no-restricted-syntax': restrictedSyntax(syntax.require) },
    },
    {
      files: ui,
      rules: {
        [uiImports]: restrictedImports(backendImport, supabaseImport),
        'no-restricted-syntax': restrictedSyntax(syntax.require, ...colourRules, ...keyRules),
      },
    },
    {
      // The event composer's people search lives in posts/: it may hold the client for that one call.
      files: ['posts/**'],
      rules: {
        [uiImports]: restrictedImports(supabaseImport),
        'no-restricted-syntax': restrictedSyntax(
          syntax.require,
          ...colourRules,
          ...keyRules,
          syntax.procedureOtherThanSearch,
          syntax.clientOtherThanRpc,
          syntax.rpcOtherThanSearch,
        ),
      },
    },
    {
      // Tests arrange data through the client, check literal colours and load modules afresh.
      files: tests,
      rules: {
        '@typescript-eslint/no-require-imports': 'off',
        'import/no-restricted-paths': ['error', { basePath: root, zones }],
        'no-restricted-imports': 'off',
        [uiImports]: 'off',
        'no-restricted-syntax': 'off',
      },
    },
    {
      files: outsideTheApp,
      rules: { 'no-restricted-syntax': 'off', 'no-restricted-imports': 'off', [uiImports]: 'off' },
    },
    {
      // One convention for platform pairs: the plain file serves phones, a .web file the browser.
      files: ['**/*.{native,ios,android}.{ts,tsx}'],
      rules: {
        'no-restricted-syntax': [
          'error',
          { selector: 'Program', message: 'A platform pair is a plain file (phones) beside a .web.ts(x) file (browsers).' },
        ],
      },
    },
  ];
}

/** The whole lint configuration for a checkout at `root` (the lint test builds one over fixtures). */
function createConfig(root) {
  return defineConfig([
    expoConfig,
    {
      ignores: ['dist/*', '.expo/*', '.kelo/*', 'node_modules/*', 'e2e/artifacts/*'],
    },
    ...appBlocks(root),
    {
      files: ['local-backend/**/*.mjs', 'e2e/**/*.mjs', 'scripts/**/*.mjs', 'test-support/**/*.js', '*.config.js', '.ci/**'],
      // Node's globals, and WebSocket (global from Node 22, behind --experimental-websocket on 20).
      languageOptions: { globals: { ...globals.node, ...globals.es2021, WebSocket: 'readonly' } },
    },
  ]);
}

module.exports = createConfig(path.resolve(__dirname));
module.exports.createConfig = createConfig;
