// Flat config on top of Expo's rules; hooks dependencies are errors because stale closures cause real bugs here.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Across folders of src, imports go through the '@/' alias; '../../' chains break when files move.
const NO_DEEP_RELATIVE = {
  group: ['../../*', '!../../assets', '!../../tools', '!../../devserver', '!../../app.json'],
  message: "Import from '@/…' instead.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'bench/floor/dist/*', 'node_modules/*', 'coverage/*'],
  },
  {
    settings: { 'import/internal-regex': '^@/' },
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
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_DEEP_RELATIVE] }] },
  },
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
]);
