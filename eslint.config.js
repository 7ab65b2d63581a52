const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

const restrictedImports = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use Text and TextInput from @/widgets/Text: they keep the designed font sizes.',
  },
  {
    name: 'dayjs/plugin/timezone',
    message: 'Zone conversion lives in @/rules/dayjs: the plugin reads its own formatted text back, which phones cannot.',
  },
  {
    name: 'es-toolkit',
    message: 'Import by function path (es-toolkit/string/capitalize): the root brings the whole library into the bundle.',
  },
];

// Phones run Hermes, whose Date reads ECMAScript's ISO 8601 form alone: the obvious ways of reading any
// other text into a date are refused. The app reads server and stored texts with @/rules/dayjs.
const ES_DATE = '^\\d{4}-\\d{2}-\\d{2}(T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{3})?)?(Z|[+-]\\d{2}:\\d{2})?)?$';
// dayjs reads a date-time without offset itself, with a blank for the T too.
const DAYJS_DATE = `^\\d{4}-\\d{2}-\\d{2}([T ]\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,3})?)?)?$|${ES_DATE}`;
const READ_WITH_RULES = 'read it with readDateText, toDate or utcInstantOf of @/rules/dayjs.';
const dateTextReading = [
  {
    selector: "CallExpression[callee.object.name='Date'][callee.property.name='parse']",
    message: `Date.parse on phones reads ECMAScript's one form of ISO 8601 alone: ${READ_WITH_RULES}`,
  },
  {
    selector: `NewExpression[callee.name='Date'][arguments.length=1][arguments.0.value=type(string)][arguments.0.value!=/${ES_DATE}/]`,
    message: `Phones read this text as no date: ${READ_WITH_RULES}`,
  },
  {
    selector: `CallExpression[callee.name='dayjs'][arguments.length=1][arguments.0.value=type(string)][arguments.0.value!=/${DAYJS_DATE}/]`,
    message: `Phones read this text as no date: ${READ_WITH_RULES}`,
  },
  {
    selector:
      ":matches(NewExpression[callee.name='Date'], CallExpression[callee.name='dayjs'], CallExpression[callee.object.name='dayjs'], CallExpression[callee.object.name='Date']) > CallExpression.arguments[callee.property.name=/^(toLocale(Date|Time)?String|toDateString|toTimeString)$/]",
    message: 'A formatted text is not read back into a date (phones cannot): convert with @/rules/dayjs.',
  },
];

// Imports run one way: each layer imports only those before it. The folders of one layer may import each other.
const layers = [
  ['src/platform'],
  ['src/core'],
  ['src/api'],
  ['src/rules'],
  ['src/store'],
  ['src/widgets'],
  ['src/shell', 'src/auth', 'src/home', 'src/leave-details', 'src/leave-request', 'src/overtime', 'src/team'],
  ['src/root', 'index.ts'],
];

const layerZones = layers.flatMap((folders, index) => {
  const earlier = layers.slice(0, index).flat();
  const later = layers.slice(index + 1).flat();
  const allowed = earlier.length > 0 ? `only the layers before it: ${earlier.join(', ')}` : 'no other layer';
  return folders.map((target) => ({
    target: `./${target}`,
    from: later.map((folder) => `./${folder}`),
    message: `Imports run one way: ${target} imports ${allowed}.`,
  }));
});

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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...dateTextReading] },
  },
  {
    // A date built from a template is whatever the template writes: the app's code reads texts with the rules.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-utils/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...dateTextReading,
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=1][arguments.0.type='TemplateLiteral']",
          message: `A date is not read from a text put together here: ${READ_WITH_RULES}`,
        },
      ],
    },
  },
  {
    // The app's code opens a modal sheet through ModalSheet, whose chunk is fetched when first drawn;
    // one direct import would pull the sheet into the code loaded before the first screen.
    // A toast is shown through showToast, which also reads it out, and drawn by ToastHost.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/widgets/ModalSheet.tsx', 'src/store/toasts.ts', 'src/widgets/ToastHost.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...restrictedImports,
            { name: 'react-native-modal', message: 'Use ModalSheet from @/widgets/ModalSheet: the sheet is a chunk of its own.' },
            {
              name: 'react-native-toast-message',
              message: 'Show a toast with showToast from @/store/toasts, which reads it out, and draw the host with ToastHost.',
            },
          ],
        },
      ],
    },
  },
  {
    // Phones of both systems: the iOS and the Android checks.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.all.rules,
      // A hint is optional and read after the name: where the label and role say what a control does, one more
      // sentence only repeats it. The rule asks a hint of every labelled element, images and texts included.
      'react-native-a11y/has-accessibility-hint': 'off',
      // Smart Invert is to invert the app's drawn icons and tab-bar slices with the screen around them; only a
      // photograph keeps its colours, and the avatar's picture says so itself. The rule asks it of every image.
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'off',
    },
  },
  {
    // Tests sit beside their code and may assemble the layers above it: a request test checks the
    // sign-out that the store connects to the client.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-utils/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Type-only imports are left out: the store's models and the model list name each other's types.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'devserver/**/*.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['**/*.js', '**/*.mjs', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
