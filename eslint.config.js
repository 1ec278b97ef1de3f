// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const ICON_SETS = 'Draw icons from @/shell/icons, which hold only the glyphs the app uses.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Tooling that runs in Node, not in the app.
    files: ['bench/**', 'scripts/**', 'e2e/**', 'assets/art/**', 'server/**'],
    languageOptions: { globals: globals.node },
    // Only the app's bundle has its EXPO_PUBLIC_* reads inlined; tooling copies env freely.
    rules: { 'expo/no-env-var-destructuring': 'off' },
  },
  {
    // The full icon families carry every glyph and font; the app draws from its own cut-down sets.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.ts', 'app/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: ICON_SETS, allowTypeImports: true }],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message: ICON_SETS,
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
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
