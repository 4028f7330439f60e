import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { builtinModules } from 'node:module';

const nodeModules = [...builtinModules, ...builtinModules.map((name) => `node:${name}`)];
const nodeOnlyPackages = ['ws', '@parcel/watcher', 'better-sqlite3', 'playwright-core'];
const domOnlyPackages = ['react', 'react-dom', 'react-dom/*', '@floating-ui/*', '@phosphor-icons/*', '@blocknote/*', '@tiptap/*', '@xyflow/*'];

// Window areas under renderer/; only text/ and vault/ are common code.
const windowAreas = ['ui', 'workspace', 'editor', 'navigation', 'app', 'launcher', 'manuscript-window', 'episodes', 'entities', 'story', 'relations', 'canon', 'plot', 'agent', 'ai-settings', 'agent-pane', 'interviews', 'skills', 'memo-board', 'import', 'publishing', 'work-home', 'character-chat', 'settings', 'help', 'images'];
// Relative specifiers are matched as written, so the climb to renderer/ depends on a file's depth
// (vault/ has subfolders named like window areas: vault/episodes/ is common code).
const windowAreaPaths = (up) => windowAreas.flatMap((area) => [`**/renderer/${area}`, `**/renderer/${area}/**`, `${up}${area}`, `${up}${area}/**`]);
const commonCode = ['renderer/text/**', 'renderer/vault/**', 'bridge/channels.ts', 'bridge/frames.ts'];
const commonCodeDepths = [
  { files: ['renderer/text/*', 'renderer/vault/*', 'bridge/channels.ts', 'bridge/frames.ts'], up: '../' },
  { files: ['renderer/vault/*/*'], up: '../../' },
  { files: ['renderer/vault/*/*/*'], up: '../../../' },
];
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const testCode = [...tests, '**/testing/**', '**/*.testing.ts', '**/*.testing.tsx'];
const testingPaths = ['**/testing', '**/testing/**', '**/*.testing', '**/*.testing.ts', '**/*.testing.tsx'];
// Page entries start the root; everything else of the windows lies below it.
const pageEntries = ['renderer/main.tsx', 'shell/picker/main.tsx'];
/** Files matching one of `globs` and also test code (an inner array of `files` matches all of its patterns). */
const onlyTestCode = (globs) => globs.flatMap((glob) => testCode.map((test) => [glob, test]));
const windowFiles = ['renderer/**', 'shell/**', 'splash/**', 'bridge/**'];
const windowForbidden = [...nodeModules, ...nodeOnlyPackages, '**/background/**'];
const windowMessage = 'Windows reach the background only through window.mirraVox.';
const commonMessage = 'Common code imports neither window code, DOM-only libraries nor Node.';
const testing = [testingPaths, 'Product code never imports test doubles or harnesses (testing/, *.testing.ts).'];
const belowRoot = [['**/app', '**/app/**'], "Only a page entry imports renderer/app/; move what lower layers share down to them."];

/** The rule over groups of `[patterns, message]`. */
const forbid = (...groups) => ({
  'no-restricted-imports': ['error', { patterns: groups.flatMap(([patterns, message]) => patterns.map((group) => ({ group: [group], message }))) }],
});

export default tseslint.config(
  { ignores: ['build/**', 'dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // No import circle, type-only imports included: a module's dependencies must load without it.
  {
    files: ['renderer/**/*.{ts,tsx}', 'background/**/*.ts', 'shell/**/*.{ts,tsx}', 'splash/**/*.{ts,tsx}', 'bridge/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['scripts/**/*.mjs', '*.config.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    files: ['**/*.tsx', 'renderer/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  // Common code: no DOM-only libraries, no Node, no window code; its product code no test helpers.
  ...commonCodeDepths.flatMap(({ files, up }) => {
    const forbidden = [...nodeModules, ...nodeOnlyPackages, ...domOnlyPackages, '**/background/**', '**/shell/**', '**/splash/**', ...windowAreaPaths(up)];
    return [
      { files, ignores: testCode, rules: forbid([forbidden, commonMessage], testing), languageOptions: { globals: {} } },
      { files: onlyTestCode(files), rules: forbid([forbidden, commonMessage]), languageOptions: { globals: {} } },
    ];
  }),
  // Window code never reaches the background or Node; below the page entries nothing reaches up into renderer/app/.
  {
    files: windowFiles,
    ignores: [...commonCode, ...testCode, ...pageEntries, 'renderer/app/**'],
    rules: forbid([windowForbidden, windowMessage], belowRoot, testing),
  },
  {
    files: ['renderer/app/**', ...pageEntries],
    ignores: testCode,
    rules: forbid([windowForbidden, windowMessage], testing),
  },
  {
    files: onlyTestCode(windowFiles),
    ignores: commonCode,
    rules: forbid([windowForbidden, windowMessage]),
  },
  // The background imports only common code and Node; its tests may also act as a window through the shell.
  {
    files: ['background/**'],
    ignores: ['background/**/*.test.ts'],
    rules: forbid(
      [
        [...domOnlyPackages, '**/shell/**', '**/splash/**', ...windowAreas.flatMap((area) => [`**/renderer/${area}`, `**/renderer/${area}/**`])],
        'The background imports only common code and Node.',
      ],
      testing,
    ),
  },
  {
    files: ['background/**/*.test.ts'],
    rules: forbid([[...domOnlyPackages, '**/splash/**'], 'Background tests use common code, Node and the shell only.']),
  },
);
