import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { builtinModules } from 'node:module';

const nodeModules = [...builtinModules, ...builtinModules.map((name) => `node:${name}`)];
const nodeOnlyPackages = ['ws', '@parcel/watcher', 'better-sqlite3', 'playwright-core'];
const domOnlyPackages = ['react', 'react-dom', 'react-dom/*', '@floating-ui/*', '@phosphor-icons/*', '@blocknote/*', '@tiptap/*', '@xyflow/*'];

// Window areas under renderer/; only text/ and vault/ are common code.
const windowAreas = ['ui', 'workspace', 'editor', 'navigation', 'app', 'launcher', 'manuscript-window', 'episodes', 'entities', 'story', 'relations', 'canon', 'plot', 'agent', 'ai-settings', 'agent-pane', 'interviews', 'skills', 'memo-board', 'import', 'publishing', 'work-home', 'character-chat', 'settings', 'help', 'images'];
const windowAreaPaths = windowAreas.flatMap((area) => [`**/renderer/${area}`, `**/renderer/${area}/**`, `../${area}`, `../${area}/**`, `../../${area}/**`]);

const forbid = (patterns, message) => ({
  'no-restricted-imports': ['error', { patterns: patterns.map((group) => ({ group: [group], message })) }],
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
  {
    files: ['scripts/**/*.mjs', '*.config.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    files: ['**/*.tsx', 'renderer/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  // Common code: no DOM-only libraries, no Node, no window code.
  {
    files: ['renderer/text/**', 'renderer/vault/**', 'bridge/channels.ts', 'bridge/frames.ts'],
    rules: forbid(
      [...nodeModules, ...nodeOnlyPackages, ...domOnlyPackages, '**/background/**', '**/shell/**', '**/splash/**', ...windowAreaPaths],
      'Common code imports neither window code, DOM-only libraries nor Node.',
    ),
    languageOptions: { globals: {} },
  },
  // Window code never reaches the background or Node.
  {
    files: ['renderer/**', 'shell/**', 'splash/**', 'bridge/**'],
    ignores: ['renderer/text/**', 'renderer/vault/**', 'bridge/channels.ts', 'bridge/frames.ts'],
    rules: forbid([...nodeModules, ...nodeOnlyPackages, '**/background/**'], 'Windows reach the background only through window.mirraVox.'),
  },
  // The background imports only common code and Node; its tests may also act as a window through the shell.
  {
    files: ['background/**'],
    ignores: ['background/**/*.test.ts'],
    rules: forbid(
      [...domOnlyPackages, '**/shell/**', '**/splash/**', ...windowAreas.flatMap((area) => [`**/renderer/${area}`, `**/renderer/${area}/**`])],
      'The background imports only common code and Node.',
    ),
  },
  {
    files: ['background/**/*.test.ts'],
    rules: forbid([...domOnlyPackages, '**/splash/**'], 'Background tests use common code, Node and the shell only.'),
  },
);
