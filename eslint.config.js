const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'public/*',
      'coverage/*',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off', // TypeScript resolves modules, including platform suffixes
      // Slices export their creator table as default and each handler by name under the same
      // names, by design; these two rules would flag every slice import.
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The services talk to the outside world; what the store makes of the answers is the workflows' job.
    files: ['App/Services/**/*.ts', 'App/Services/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/State', '**/State/**'], message: 'Services read no slice.' }] },
      ],
    },
  },
  {
    // The device and cloud layers sit below the UI kit: a dialog or button they need is handed in.
    files: ['App/Platform/**/*.ts', 'App/Platform/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/Components', '**/Components/**'], message: 'Platform layers import no UI kit.' },
          ],
        },
      ],
    },
  },
]);
