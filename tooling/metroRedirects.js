// The bundles leave out library parts the app never runs by redirecting the imports that bring them
// in. Each redirect names the installed file that makes the import and what it asks for; a test
// reads those files, so a library update that moves or renames either fails there instead of
// quietly putting the part back.
const path = require('node:path');

const PHONES = ['android', 'ios'];
// A module whose require fails, as that of a package not installed does.
const LEFT_OUT = { type: 'sourceFile', filePath: path.join(__dirname, 'leftOutModule.js') };

// The router's files that draw its Android toolbar with @expo/ui's Jetpack Compose components.
const ROUTER_TOOLBAR = [
  'layouts/stack-utils/toolbar/StackToolbarButton/native',
  'layouts/stack-utils/toolbar/StackToolbarMenu/native',
  'layouts/stack-utils/toolbar/StackToolbarSpacer/native',
  'layouts/stack-utils/toolbar/StackToolbarView/native',
  'layouts/stack-utils/toolbar/ToolbarItemBadge',
  'layouts/stack-utils/toolbar/processHeaderItemsForPlatform',
  'toolbar/AnimatedItemContainer',
  'toolbar/native',
];

const REDIRECTS = [
  {
    // The Markdown renderer's index also exports an editor, which the app never shows.
    importer: '@ronradtke/react-native-markdown-display/dist/index.js',
    specifier: './lib/editor',
    to: { type: 'empty' },
  },
  {
    // Its code block brings a highlighter and a whole icon font; the app has its own code rules.
    importer: '@ronradtke/react-native-markdown-display/dist/lib/view/renderRules.js',
    specifier: './FenceBlock',
    to: { type: 'sourceFile', filePath: path.join(__dirname, 'markdownFenceBlock.js') },
  },
  {
    // The renderer's streaming component: the app draws a growing answer with its own.
    importer: '@ronradtke/react-native-markdown-display/dist/index.js',
    specifier: './lib/view/StreamingMarkdown',
    to: { type: 'empty' },
  },
  ...[
    '@ronradtke/react-native-markdown-display/dist/index.js',
    '@ronradtke/react-native-markdown-display/dist/lib/view/renderRules.js',
  ].map((importer) => ({
    // The renderer's image component; the app has its own image rule.
    importer,
    specifier: 'react-native-fit-image',
    to: { type: 'sourceFile', filePath: path.join(__dirname, 'markdownImageLeftOut.js') },
  })),
  {
    // The plugin of the renderer's `underline` option, which the app never sets.
    importer: '@ronradtke/react-native-markdown-display/dist/lib/view/plugins/underline.js',
    specifier: 'markdown-it-ins',
    to: { type: 'sourceFile', filePath: path.join(__dirname, 'underlineLeftOut.js') },
  },
  {
    // A whole CSS reader for the one inline style the parser writes: a table cell's alignment.
    importer:
      '@ronradtke/react-native-markdown-display/dist/lib/view/util/convertAdditionalStyles.js',
    specifier: 'css-to-react-native',
    to: {
      type: 'sourceFile',
      filePath: path.join(__dirname, '..', 'src', 'markdown', 'cellAlignStyle.ts'),
    },
  },
  {
    // The parser's address finder runs only with its `linkify` option, which the app never sets.
    importer: 'markdown-it/dist/index.cjs.js',
    specifier: 'linkify-it',
    to: { type: 'sourceFile', filePath: path.join(__dirname, 'linkifyLeftOut.js') },
  },
  {
    // The Markdown parser asks only whether a character is punctuation or a symbol: on the web
    // the browser's regular expressions know Unicode's classes, so no list of them ships.
    importer: 'markdown-it/dist/index.cjs.js',
    specifier: 'uc.micro',
    platforms: ['web'],
    to: {
      type: 'sourceFile',
      filePath: path.join(__dirname, '..', 'src', 'markdown', 'unicodeClassesInBrowser.ts'),
    },
  },
  {
    // The Markdown parser only decodes entities, one reference at a time: on the web the browser's
    // own parser does, which knows every name, so no table of them ships.
    importer: 'markdown-it/dist/index.cjs.js',
    specifier: 'entities',
    platforms: ['web'],
    to: {
      type: 'sourceFile',
      filePath: path.join(__dirname, '..', 'src', 'markdown', 'decodeEntityInBrowser.ts'),
    },
  },
  {
    // On phones the decoder alone; the package's index also brings its encoder's tables.
    importer: 'markdown-it/dist/index.cjs.js',
    specifier: 'entities',
    platforms: PHONES,
    to: { moduleName: 'entities/lib/decode.js' },
  },
  {
    // Gesture-handler loads reanimated whenever it is installed, for worklet gestures; the app
    // makes none (its only use is the root view), so reanimated stays out as if not installed.
    importer: 'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
    specifier: 'react-native-reanimated',
    platforms: PHONES,
    to: LEFT_OUT,
  },
  {
    // The router's native UI kit loads worklets, if installed, for callbacks the app never passes.
    importer: '@expo/ui/src/State/optionalWorklets.ts',
    specifier: 'react-native-worklets',
    platforms: PHONES,
    to: LEFT_OUT,
  },
  {
    // The ads SDK's consent module decodes consent strings in JS with a whole TCF library, for
    // functions the app never calls.
    importer: 'react-native-google-mobile-ads/src/AdsConsent.ts',
    specifier: '@iabtcf/core',
    platforms: PHONES,
    to: { type: 'sourceFile', filePath: path.join(__dirname, 'consentStringsLeftOut.js') },
  },
  {
    // The app's own ads adapter: its phone bundles take only the parts of the SDK it calls.
    importer: 'src/shell/ads/adsAdapter.native.ts',
    inApp: true,
    specifier: 'react-native-google-mobile-ads',
    platforms: PHONES,
    to: { type: 'sourceFile', filePath: path.join(__dirname, 'adsSdkParts.js') },
  },
  {
    // The app's gesture root: its phone bundles take gesture-handler's root view, not every gesture.
    importer: 'src/shell/GestureRoot.native.tsx',
    inApp: true,
    specifier: 'react-native-gesture-handler',
    platforms: PHONES,
    to: { type: 'sourceFile', filePath: path.join(__dirname, 'gestureRootParts.js') },
  },
  ...ROUTER_TOOLBAR.map((importer) => ({
    // The router's Android toolbar, drawn only for a screen that declares one; the app has none.
    importer: `expo-router/build/${importer}.android.js`,
    specifier: '@expo/ui/jetpack-compose',
    platforms: ['android'],
    to: { type: 'sourceFile', filePath: path.join(__dirname, 'routerToolbarLeftOut.js') },
  })),
];

const inNodeModules = (file) =>
  `${path.sep}node_modules${path.sep}${file.split('/').join(path.sep)}`;
const ROOT = path.join(__dirname, '..');

/** Whether Metro's module at `originModulePath` is the file that makes a redirect's import. */
const isImporter = (redirect, originModulePath) =>
  redirect.inApp
    ? originModulePath === path.join(ROOT, ...redirect.importer.split('/'))
    : originModulePath.endsWith(inNodeModules(redirect.importer));

/** The redirect for `moduleName` imported from `originModulePath` on `platform`, if there is one. */
function redirectFor(originModulePath, moduleName, platform) {
  return REDIRECTS.find(
    (redirect) =>
      redirect.specifier === moduleName &&
      appliesTo(redirect, platform) &&
      isImporter(redirect, originModulePath),
  );
}

/** Metro resolves as it would, except where a redirect applies. */
function resolveRequest(context, moduleName, platform) {
  const redirect = redirectFor(context.originModulePath, moduleName, platform);
  if (redirect === undefined) return context.resolveRequest(context, moduleName, platform);
  const { to } = redirect;
  return to.moduleName === undefined
    ? to
    : context.resolveRequest(context, to.moduleName, platform);
}

function withLibraryRedirects(config) {
  config.resolver.resolveRequest = resolveRequest;
  return config;
}

/** Whether a redirect applies to the builds for `platform` (no list: every platform). */
const appliesTo = (redirect, platform) =>
  redirect.platforms === undefined || redirect.platforms.includes(platform);

module.exports = { REDIRECTS, appliesTo, withLibraryRedirects };
