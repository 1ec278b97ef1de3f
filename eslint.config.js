// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Tooling that runs in Node, not in the app.
    files: ['bench/**', 'scripts/**', 'e2e/**', 'assets/art/**', 'server/**'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'server/node_modules/*',
      'server/.data/*',
      'bench/.work/*',
      'bench/blank/*',
      'bench/results/*',
      'playwright-report/*',
      'test-results/*',
      'src/features/result/markdown/math/katexStyles.generated.ts',
    ],
  },
]);
