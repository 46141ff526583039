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
);
