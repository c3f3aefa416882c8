import fs from 'fs';
import path from 'path';
import ts from 'typescript';

// The route tree: every route shows its owner's own screen, and nothing a route reaches is a stand-in.
// The test sits outside routes/ because the router would take a file there for a route.

const root = path.resolve(__dirname, '..');
const routesDir = path.join(root, 'routes');

const SCREENS: Record<string, string> = {
  _layout: 'RootLayout',
  '+not-found': 'NotFoundScreen',
  gate: 'GateScreen',
  '(auth)/_layout': 'AuthLayout',
  '(auth)/sign-in': 'SignInScreen',
  '(auth)/sign-up': 'SignUpScreen',
  onboarding: 'OnboardingScreen',
  recovery: 'RecoveryScreen',
  '(tabs)/_layout': 'TabLayout',
  '(tabs)/index': 'HomeScreen',
  '(tabs)/kelos': 'KelosScreen',
  '(tabs)/create': 'CreateScreen',
  '(tabs)/inbox': 'InboxScreen',
  '(tabs)/profile': 'ProfileScreen',
  '(tabs)/explore': 'ExploreRedirect',
  settings: 'SettingsScreen',
  'add-company': 'AddCompanyScreen',
  'account/[id]': 'AccountProfileScreen',
  'post/[id]': 'PostDetailScreen',
  notifications: 'NotificationsRedirect',
  search: 'SearchScreen',
  messages: 'MessagesScreen',
  'chat/[id]': 'ChatScreen',
};

// Pages only the journeys' builds carry; every other build folds them away and redirects.
const JOURNEY_PAGES = ['(auth)/kit-preview'];

// The stand-ins that routes named while their screens were being built.
const STAND_INS = path.join(root, 'shell', 'placeholders');

const SOURCE = /\.tsx?$/;
const EXTENSIONS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '.native.tsx', '.native.ts'];

function routeFiles(): string[] {
  return fs
    .readdirSync(routesDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name))
    .map((entry) => path.relative(routesDir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/').replace(SOURCE, ''))
    .sort();
}

/** The source files a relative import can name: the file itself, its platform variants, or its folder's index. */
function resolveImport(from: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(from), specifier);
  const asFile = EXTENSIONS.map((extension) => base + extension).filter((file) => fs.existsSync(file));
  if (asFile.length > 0) return asFile;
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return [base];
  return EXTENSIONS.map((extension) => path.join(base, `index${extension}`)).filter((file) => fs.existsSync(file));
}

/** Every app source file reached from the route files through relative imports, exports and requires. */
function reachedFromRoutes(): Set<string> {
  const reached = new Set<string>();
  const queue = routeFiles().flatMap((route) => resolveImport(path.join(routesDir, 'x'), `./${route}`));
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (reached.has(file) || !SOURCE.test(file)) continue;
    reached.add(file);
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      if (fileName.startsWith('.')) queue.push(...resolveImport(file, fileName));
    }
  }
  return reached;
}

const ROUTE_LINE = /^export \{ (\w+) as default \} from '([^']+)';\n?$/;

describe('the route table', () => {
  it('holds the app routes and the journey pages, nothing else', () => {
    expect(routeFiles()).toEqual([...Object.keys(SCREENS), ...JOURNEY_PAGES].sort());
  });

  // The type check proves the owner exports the name; this proves it is the table's screen and no stand-in.
  it.each(Object.entries(SCREENS))('%s is one line naming %s of its owner', (route, screen) => {
    const file = path.join(routesDir, `${route}.tsx`);
    const match = ROUTE_LINE.exec(fs.readFileSync(file, 'utf8'));
    expect(match?.[1]).toBe(screen);
    const [owner] = resolveImport(file, match![2]);
    expect(owner).toBeDefined();
    expect(path.relative(STAND_INS, owner).startsWith('..')).toBe(true);
  });

  it('reaches no stand-in screen from any route', () => {
    const standIns = [...reachedFromRoutes()].filter((file) => !path.relative(STAND_INS, file).startsWith('..'));
    expect(standIns.map((file) => path.relative(root, file))).toEqual([]);
  });
});
