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
    // Only the app's bundle has its EXPO_PUBLIC_* reads inlined; tooling copies env freely.
    rules: { 'expo/no-env-var-destructuring': 'off' },
  },
  {
    // The Markdown renderer and the highlighter load with the first answer, through
    // markdown/importMarkdownRenderer.* and AnswerMarkdown; a plain import anywhere else would put
    // them back on the first screen. Types cost nothing and stay allowed.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: [
      'src/features/result/MarkdownContent.tsx',
      'src/features/result/QuizMarkdown.tsx',
      'src/features/result/markdown/**',
      '**/__tests__/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['@ronradtke/react-native-markdown-display', 'prism-react-renderer'].map(
            (name) => ({
              name,
              allowTypeImports: true,
              message: 'Loaded with the first answer: draw answers through AnswerMarkdown.',
            }),
          ),
          patterns: [
            {
              group: ['**/MarkdownContent', '**/QuizMarkdown', '**/markdown/markdownRenderer'],
              allowTypeImports: true,
              message: 'Loaded with the first answer: draw answers through AnswerMarkdown.',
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
