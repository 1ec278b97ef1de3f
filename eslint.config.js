// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const ICON_SETS = 'Draw icons from @/shell/icons, which hold only the glyphs the app uses.';
const LAZY_MARKDOWN = 'Loaded with the first answer: draw answers through AnswerMarkdown.';

const APP_FILES = ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'];
const MARKDOWN_CHUNK = ['src/markdown/**', '**/__tests__/**'];
// The renderer's doors: the rest of the app imports these, so they are held to the rule too.
const MARKDOWN_DOORS = [
  'src/markdown/AnswerMarkdown.tsx',
  'src/markdown/answerPending.ts',
  'src/markdown/answerStyles.ts',
  'src/markdown/lineBreaks.ts',
  'src/markdown/QuizAnswerReveal.tsx',
  'src/markdown/RemoteImage.tsx',
  'src/markdown/useLineBreaks.ts',
  'src/markdown/testing/**',
];
const ICON_PATHS = [{ name: '@expo/vector-icons', message: ICON_SETS, allowTypeImports: true }];
const ICON_PATTERNS = [
  {
    group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
    message: ICON_SETS,
    allowTypeImports: true,
  },
];
const MARKDOWN_PATHS = [
  '@ronradtke/react-native-markdown-display',
  'prism-react-renderer',
  'prismjs',
].map((name) => ({ name, allowTypeImports: true, message: LAZY_MARKDOWN }));
const MARKDOWN_PATTERNS = [
  {
    group: [
      '**/MarkdownContent',
      '**/QuizMarkdown',
      '**/markdownRenderer',
      '**/prismCore',
      '**/prismModules',
      'prismjs/*',
    ],
    allowTypeImports: true,
    message: LAZY_MARKDOWN,
  },
];
const SERVER_ROUTES =
  'A route takes services from app.parts; what two routes share goes to http/ or text/.';
const SERVER_PLUGINS = 'Plugins serve every route and know none: app.ts registers the routes.';
const SERVER_SERVICES = 'Services and helpers know nothing of how they are served.';
// The schema library gives the app its types; its validator would weigh on the first screen.
const SCHEMA_TYPES = 'Types only in the app: answers are checked through src/api/checkAnswer.';
const SCHEMA_PATHS = [{ name: 'typebox', allowTypeImports: true, message: SCHEMA_TYPES }];
const SCHEMA_PATTERNS = [{ group: ['typebox/*'], allowTypeImports: true, message: SCHEMA_TYPES }];
const restrictedImports = (paths, patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }],
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Tooling that runs in Node, not in the app.
    files: ['bench/**', 'scripts/**', 'e2e/**', 'tooling/**', 'assets/art/**', 'server/**'],
    languageOptions: { globals: globals.node },
    // Only the app's bundle has its EXPO_PUBLIC_* reads inlined; tooling copies env freely.
    rules: { 'expo/no-env-var-destructuring': 'off' },
  },
  {
    // The full icon families carry every glyph and font; the app draws from its own cut-down sets.
    // The Markdown renderer and the highlighter load with the first answer, through
    // src/markdown/importMarkdownRenderer.* and AnswerMarkdown; a plain import anywhere else would
    // put them back on the first screen. Types cost nothing and stay allowed.
    files: APP_FILES,
    ignores: [...MARKDOWN_CHUNK, ...MARKDOWN_DOORS.map((door) => `!${door}`)],
    rules: restrictedImports(
      [...ICON_PATHS, ...MARKDOWN_PATHS, ...SCHEMA_PATHS],
      [...ICON_PATTERNS, ...MARKDOWN_PATTERNS, ...SCHEMA_PATTERNS],
    ),
  },
  {
    // Each schema and its static type share a name, as the schema library's examples do.
    files: ['contract/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // The Markdown chunk and the tests may import the renderer; the icon rule still holds there.
    files: MARKDOWN_CHUNK,
    ignores: MARKDOWN_DOORS,
    rules: restrictedImports(ICON_PATHS, ICON_PATTERNS),
  },
  // The server's layers: app.ts composes plugins and routes; a route takes its services from
  // app.parts and never imports a plugin or another route; no plugin imports a route; the services
  // and helpers below know nothing of how they are served.
  {
    files: ['server/src/routes/**/*.ts'],
    rules: restrictedImports(
      [],
      [{ group: ['./*', '../plugins/*', '../app.ts'], message: SERVER_ROUTES }],
    ),
  },
  {
    files: ['server/src/plugins/**/*.ts'],
    rules: restrictedImports(
      [],
      [{ group: ['../routes/*', '../app.ts'], message: SERVER_PLUGINS }],
    ),
  },
  {
    files: ['server/src/*/**/*.ts'],
    ignores: ['server/src/routes/**', 'server/src/plugins/**'],
    rules: restrictedImports(
      [],
      [{ group: ['../plugins/*', '../routes/*', '../app.ts'], message: SERVER_SERVICES }],
    ),
  },
  {
    files: ['server/src/*.ts'],
    ignores: ['server/src/app.ts', 'server/src/main.ts'],
    rules: restrictedImports(
      [],
      [{ group: ['./plugins/*', './routes/*', './app.ts'], message: SERVER_SERVICES }],
    ),
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'server/node_modules/*',
      'server/.data/*',
      'bench/.work/*',
      'bench/blank/*',
      'bench/results/*',
      'playwright-report/*',
      'test-results/*',
      'src/markdown/math/katexStyles.generated.ts',
      'src/markdown/math/katexWebStyles.generated.ts',
    ],
  },
]);
