// Lint rules for the whole workspace.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const dateFnsEntry = {
  name: 'date-fns',
  message: "Import each function from its own file ('date-fns/format').",
};
const coreEntry = {
  name: 'fenvari_core',
  message:
    "The store app starts the core through 'fenvari_core/app'; the whole entry is for pages loaded on demand.",
};
// Screens are made of the kit: React Native's own text, press area and modal are used only inside it
// (presentation/core/widgets) and in the platform layers.
const reactNativeOutsideKit = {
  name: 'react-native',
  importNames: ['Text', 'Pressable', 'Modal'],
  message:
    "Use the kit (presentation/core/widgets): AppText, AppButton or AppPressable, AppBottomSheet; a store app takes them from 'fenvari_core'.",
};
const coreInternals = {
  group: ['fenvari_core/*', '!fenvari_core/app', '!fenvari_core/metro', '!fenvari_core/appConfig'],
  message: "Use the core's public entries: 'fenvari_core', or 'fenvari_core/app' to start it.",
};

// What a store app runs on its first page: its start, its configuration and deployment settings, and
// the list of its own pages (the pages themselves load on demand).
const storeStartFiles = [
  'packages/*/index.ts',
  'packages/*/configApp.ts',
  'packages/*/deployment.ts',
  'packages/*/custom/**/*PageItems.ts',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/.expo/**', 'dev-server/data/**', 'e2e/.web-build/**'],
  },
  {
    rules: {
      // A record's type and its companion value share one name.
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-named-as-default-member': 'off',
      // No module may reach itself again through what it imports (imports of types only are free):
      // a circle decides the order modules run in, and a value read too early is undefined.
      'import/no-cycle': 'error',
    },
  },
  {
    // The web build does not drop unused exports: whole-package entries would put every module of
    // the package on the first page.
    files: ['packages/**/*.ts', 'packages/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', '**/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [dateFnsEntry, coreEntry, reactNativeOutsideKit] }],
    },
  },
  {
    // The kit and the platform layers are where React Native's own pieces are wrapped.
    files: [
      'packages/fenvari_core/presentation/core/widgets/**/*.{ts,tsx}',
      'packages/fenvari_core/platform/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [dateFnsEntry, coreEntry] }] },
  },
  {
    // A store app uses the core through its public entries only: 'fenvari_core/app' to start it, and
    // 'fenvari_core' in the store's own pages, which are loaded on demand (so the whole entry stays
    // off the first page). Every folder of packages/ but the core's is a store app.
    files: ['packages/*/**/*.ts', 'packages/*/**/*.tsx'],
    ignores: ['packages/fenvari_core/**', ...storeStartFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [dateFnsEntry, reactNativeOutsideKit], patterns: [coreInternals] },
      ],
    },
  },
  {
    files: storeStartFiles,
    ignores: ['packages/fenvari_core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [dateFnsEntry, coreEntry, reactNativeOutsideKit], patterns: [coreInternals] },
      ],
    },
  },
  {
    files: [
      'jest/**',
      'jest.config.js',
      'babel.config.js',
      'eslint.config.js',
      '**/metro.config.js',
      'packages/fenvari_core/metro.js',
      'packages/fenvari_core/appConfig.js',
    ],
    languageOptions: {
      globals: { module: 'writable', require: 'readonly', process: 'readonly', __dirname: 'readonly' },
    },
  },
]);
