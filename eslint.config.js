import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import localRules from './node/eslint-import-floors.js';

/** The globals of Node that the plain-JavaScript tools (demo backend, benchmarks, CI) use. */
const nodeGlobals = Object.fromEntries(
  [
    'AbortController',
    'Blob',
    'Buffer',
    'FormData',
    'Request',
    'URL',
    'URLSearchParams',
    'clearTimeout',
    'console',
    'fetch',
    'performance',
    'process',
    'setImmediate',
    'setTimeout',
    'structuredClone',
  ].map((name) => [name, 'readonly']),
);

/**
 * The app and the demo backend are separate programs that meet only over HTTP: neither imports the other,
 * tests included (tests in src/ reach the backend through test-support/). A rule of its own name, so that
 * other import rules on the same files do not replace it.
 */
const appBackendBoundary = (folder, message) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    { patterns: [{ regex: `^(\\.\\./)+${folder}(/|$)`, message }] },
  ],
});
/** The features: side by side on one floor, each reached by the others only through its public module. */
const FEATURES = ['catalog', 'titles', 'playback', 'account', 'library'];

/**
 * What each top-level folder of src/ must not import, floor by floor: the ground (platform/), records
 * (models/), the backend client (api/), the shell (app/), the view kit (ui/), the player engine (player/),
 * the features, and the composition root (bootstrap/), which alone imports everything.
 */
const FLOORS = {
  platform: {
    folders: ['models', 'api', 'app', 'ui', 'player', 'bootstrap', ...FEATURES],
    message: 'platform/ is the ground: it imports no feature and no record (models/).',
  },
  models: {
    folders: ['api', 'app', 'ui', 'player', 'bootstrap', ...FEATURES],
    message: 'models/ imports only platform/.',
  },
  api: {
    folders: ['app', 'ui', 'player', 'bootstrap', ...FEATURES],
    message: 'api/ imports only models/ and platform/.',
  },
  app: {
    folders: ['ui', 'player', 'bootstrap', ...FEATURES],
    message:
      'app/ is the shell the features use: it imports no feature; what it shows of one comes through a slot.',
  },
  ui: {
    folders: ['player', 'bootstrap', ...FEATURES],
    message: 'ui/ is the view kit below the features: it imports app/, api/, models/ and platform/.',
  },
  player: {
    folders: ['app', 'api', 'bootstrap', ...FEATURES],
    message: 'The player engine (player/) knows nothing of the app, the backend client or the features.',
  },
};
for (const feature of FEATURES) {
  FLOORS[feature] = {
    folders: ['bootstrap'],
    insides: FEATURES.filter((other) => other !== feature),
    message: `${feature}/ imports another feature only through its public module (src/<feature>/index.ts), and not bootstrap/.`,
  };
}

/** A relative import of a widget or a page, in this feature or another. */
const viewImport = {
  regex: '(^|/)(widgets|pages)(/|$)',
  message: 'A state holder (blocs/) imports no widget and no page.',
};

/** The tests and their fixtures: they may wire a floor to what stands above it, as the running app does. */
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/*/test/**', 'src/**/test/**'];

/** The import boundaries of one top-level folder of src/, for its static and dynamic imports alike. */
function floor(name) {
  const { folders, insides, message } = FLOORS[name];
  return {
    files: [`src/${name}/**`],
    // The ground and the records stay below everything, in their tests too.
    ignores: name === 'platform' || name === 'models' ? [] : TESTS,
    rules: { 'local/floors': ['error', { forbid: folders, insides, message }] },
  };
}

/** A state holder (blocs/) imports no view. */
const holders = {
  files: ['src/**/blocs/**'],
  rules: { 'no-restricted-imports': ['error', { patterns: [viewImport] }] },
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  { plugins: { local: localRules } },
  holders,
  ...Object.keys(FLOORS).map(floor),
  {
    files: ['demo-backend/**/*.js', 'bench/**/*.js', '.ci/**/*.js', 'node/check-import-cycles.js'],
    languageOptions: { globals: nodeGlobals },
  },
  {
    files: ['src/**'],
    rules: appBackendBoundary(
      'demo-backend',
      'src/ не импортирует demo-backend/: сервер для тестов даёт test-support/.',
    ),
  },
  {
    files: ['demo-backend/**'],
    rules: appBackendBoundary(
      'src',
      'demo-backend/ не импортирует src/: с приложением он говорит только по HTTP.',
    ),
  },
  {
    // Every browser test runs against its worker's own demo backend, which only the fixture's `test` starts.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: 'Browser tests take `test` and `expect` from ./demo-backend-fixture.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
);
