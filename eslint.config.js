const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

const restrictedImports = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use Text and TextInput from @/widgets/Text: they keep the designed font sizes.',
  },
  {
    name: 'es-toolkit',
    message: 'Import by function path (es-toolkit/string/capitalize): the root brings the whole library into the bundle.',
  },
];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/baseline/*', 'bench/blank/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // A constant and its type may share a name (enum-like records); TypeScript reports real clashes.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: restrictedImports }],
    },
  },
  {
    // The app's code opens a modal sheet through ModalSheet, whose chunk is fetched when first drawn;
    // one direct import would pull the sheet into the code loaded before the first screen.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/widgets/ModalSheet.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...restrictedImports,
            { name: 'react-native-modal', message: 'Use ModalSheet from @/widgets/ModalSheet: the sheet is a chunk of its own.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
