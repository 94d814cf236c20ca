// Flat config on top of Expo's rules; hooks dependencies are errors because stale closures cause real bugs here.
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Which sibling an import of './x' means: the web build's by default, the devices' with
// LINT_PLATFORM=native (the lint script runs both, so a cycle through either sibling fails).
const NATIVE = process.env.LINT_PLATFORM === 'native';
const CODE = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'];
const RESOLVED = NATIVE
  ? ['.android.ts', '.android.tsx', '.native.ts', '.native.tsx', ...CODE]
  : ['.web.ts', '.web.tsx', '.web.js', ...CODE];
// Expo's config adds the node resolver (devices' siblings first); it gets the same order here.
const RESOLVER = {
  node: { extensions: RESOLVED },
  typescript: { extensions: RESOLVED, project: './tsconfig.json' },
};

// Across folders of src, imports go through the '@/' alias; '../../' chains break when files move.
const NO_DEEP_RELATIVE = {
  group: ['../../*', '!../../assets', '!../../tools', '!../../devserver', '!../../app.json'],
  message: "Import from '@/…' instead.",
};

// The layers of src, top first: a folder imports only from the folders below it, so an upward
// import fails, and with it every cycle between folders. Test helpers sit on top; only tests use them.
const LAYERS = [
  'testing',
  'app', // start-up, the root view, the screens handed to the navigators
  'screens',
  'managers', // loading overlay and service gate
  'navigation', // route names, typed parameters, web linking, the navigators (screens passed in)
  'components', // the kit: takes callbacks (onPress), never opens a route
  'state',
  'services',
  'utils',
  'localization',
  'theme',
  'config',
  'logger',
  'types',
];
{
  const unplaced = fs
    // The src beside this file (the lint's globals for it have require, not __dirname).
    .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !LAYERS.includes(entry.name));
  if (unplaced.length > 0)
    throw new Error(`src/${unplaced[0].name} is in no layer: place it in LAYERS (eslint.config.js)`);
}
const LAYER_ZONES = LAYERS.flatMap((layer, at) =>
  LAYERS.slice(0, at).map((above) => ({
    target: `./src/${layer}`,
    from: `./src/${above}`,
    message: `src/${layer} sits below src/${above}: move what both need down, or pass it in (README, Layout).`,
  })),
);
// Tests and their helpers may reach any layer; the app's own files may not.
const LAYERED = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
  rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
};

// The devices' pass checks cycles and layers only; every other rule already ran in the web pass.
const NATIVE_CYCLES = defineConfig([
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parser: require('@typescript-eslint/parser') },
    // Expo's plugins too, so the disable comments in the code name rules that exist.
    plugins: Object.assign({}, ...expoConfig.map((block) => block.plugins ?? {})),
    settings: {
      'import/resolver': RESOLVER,
      'import/extensions': RESOLVED,
      'import/ignore': ['node_modules'],
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.d.ts'] },
    },
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  LAYERED,
]);

const ALL_RULES = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'bench/floor/dist/*', 'node_modules/*', 'coverage/*'],
  },
  {
    settings: { 'import/internal-regex': '^@/', 'import/resolver': RESOLVER },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // One fixed import order everywhere: node, packages, then our own modules from far to near.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_DEEP_RELATIVE] }],
      // Layers point down only; a cycle means a module evaluates before what it needs.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  LAYERED,
  {
    // jest.mock factories run before imports, so tests and their helpers load modules with require.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', '**/testing/**', '**/testUtils.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens draw text through the kit so direction and theme stay right.
    files: ['src/screens/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text / TextInput from src/components.',
            },
          ],
          patterns: [NO_DEEP_RELATIVE],
        },
      ],
    },
  },
  {
    // A platform types file names './x' and './x.web' apart; the web-first resolver sees one file twice.
    files: ['src/**/*.types.ts'],
    rules: { 'import/no-duplicates': 'off' },
  },
]);

module.exports = NATIVE ? NATIVE_CYCLES : ALL_RULES;
