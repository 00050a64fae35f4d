// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Every folder of src/ is a subsystem; the shell is the ground floor the others build on.
const SUBSYSTEMS = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !entry.name.startsWith('__'))
  .map((entry) => entry.name);

const THROUGH_INDEX = 'Import another subsystem only through its index: "@/<subsystem>".';
const THROUGH_SHELL_MODULE = 'Import the shell through its public modules: "@/shell/<module>".';
const SHELL_NAMES_NO_FEATURE =
  'The shell names no feature: it mounts what the manifests in src/subsystems.ts hand it.';
const COMPOSITION_ONLY = 'Only the route of the root layout imports the composition of the subsystems.';

function alternatives(names) {
  return `(${names.join('|')})`;
}

/** What a file of the given subsystem (or of app/, for null) may not import. */
function restrictedImports(own) {
  const features = SUBSYSTEMS.filter((name) => name !== own && name !== 'shell');
  const others = SUBSYSTEMS.filter((name) => name !== own);
  const patterns = [
    // The composition alone may read a subsystem's manifest module.
    { regex: `^@/${alternatives(features)}/${own === null ? '(?!manifest$)' : ''}`, message: THROUGH_INDEX },
    // A relative path out of the own folder into another subsystem's files.
    { regex: `^(\\.\\./)+${alternatives(others)}(/|$)`, message: THROUGH_INDEX },
  ];
  patterns.push({ regex: '^@/subsystems$', message: COMPOSITION_ONLY });
  if (own === 'shell')
    patterns.push({ regex: `^@/${alternatives(features)}(/|$)`, message: SHELL_NAMES_NO_FEATURE });
  // null: the composition itself, at the top of src/.
  if (own !== 'shell') patterns.push({ regex: '^@/shell/[^/]+/', message: THROUGH_SHELL_MODULE });
  return ['error', { patterns }];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-bench/*',
      'dist-bench-baseline/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', 'bench/**/*.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  ...SUBSYSTEMS.map((own) => ({
    files: [`src/${own}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': restrictedImports(own) },
  })),
  {
    files: ['src/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports(null) },
  },
  {
    // A route re-exports a subsystem's index or one screen module: each route file is where the web
    // build splits its code, so a screen reached through an index would land in the first load.
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(?!shell/[^/]+$)[^/]+/(?:[^/]+/)*(?!placeholderScreens$)[a-z][^/]*$',
              caseSensitive: true,
              message: 'A route imports a subsystem index or a screen module.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['metro/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' } },
  },
]);
