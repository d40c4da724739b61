// Lint rules for the whole workspace.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function from its own file ('date-fns/format')." },
            { name: 'fenvari_core', message: "The store app starts the core through 'fenvari_core/app'." },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**', 'jest.config.js', 'babel.config.js', 'eslint.config.js', '**/metro.config.js'],
    languageOptions: {
      globals: { module: 'writable', require: 'readonly', process: 'readonly', __dirname: 'readonly' },
    },
  },
]);
