import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
/** The top-level folders of src/ that are features or records, as a relative import names them. */
const FEATURES = ['app', 'api', 'catalog', 'player', 'playback', 'titles', 'account', 'library'];

/** A relative import that climbs into one of the given top-level folders of src/. */
function intoFolders(folders, message) {
  return { regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message };
}

/** A relative import of a widget or a page, in this feature or another. */
const viewImport = {
  regex: '(^|/)(widgets|pages)(/|$)',
  message: 'A state holder (blocs/) imports no widget and no page.',
};

const platformGround = intoFolders(
  [...FEATURES, 'models'],
  'platform/ is the ground: it imports no feature and no record (models/).',
);
const modelsOverPlatform = intoFolders(FEATURES, 'models/ imports only platform/.');
const playerLibrary = intoFolders(
  ['playback', 'titles', 'account', 'catalog'],
  'The player engine (player/) knows nothing of playback, titles, account or catalog.',
);

/** The import boundaries of the layers, one rule per group of folders (a later group's rule replaces an earlier). */
function boundary(files, patterns, ignores = []) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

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
  boundary(['src/platform/**'], [platformGround]),
  boundary(['src/models/**'], [modelsOverPlatform]),
  boundary(['src/player/**'], [playerLibrary]),
  boundary(['src/**/blocs/**'], [viewImport], ['src/player/**']),
  boundary(['src/player/**/blocs/**'], [playerLibrary, viewImport]),
  {
    files: ['demo-backend/**/*.js', 'bench/**/*.js', '.ci/**/*.js'],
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
