// Metro's default cache lives in the shared temp folder and ignores EXPO_PUBLIC_* values, which
// babel inlines into the bundle; a build could ship the settings of an earlier one.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { withCompileHints } = require('./metro/compileHints');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = createHash('sha256')
  .update(`${process.env.NODE_ENV ?? ''}\n${publicSettings}`)
  .digest('hex')
  .slice(0, 16);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// KaTeX's fonts ship as files on the web, so the browser fetches only the faces a formula uses.
config.resolver.assetExts.push('woff2');

// The Markdown renderer's index also exports an editor, and its code block brings a highlighter and
// a whole icon font; the app draws neither (it replaces the code rules), so they stay out of every bundle.
const MARKDOWN_PACKAGE = `${path.sep}@ronradtke${path.sep}react-native-markdown-display${path.sep}`;
const UNUSED_MARKDOWN_PARTS = {
  './lib/editor': { type: 'empty' },
  './FenceBlock': {
    type: 'sourceFile',
    filePath: path.join(__dirname, 'metro', 'markdownFenceBlock.js'),
  },
};

// The Markdown parser only decodes entities; the package's index also brings its encoder's tables.
const MARKDOWN_PARSER = `${path.sep}markdown-it${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'entities' && context.originModulePath.includes(MARKDOWN_PARSER)) {
    return context.resolveRequest(context, 'entities/lib/decode.js', platform);
  }
  if (
    context.originModulePath.includes(MARKDOWN_PACKAGE) &&
    Object.hasOwn(UNUSED_MARKDOWN_PARTS, moduleName)
  ) {
    return UNUSED_MARKDOWN_PARTS[moduleName];
  }
  return context.resolveRequest(context, moduleName, platform);
};

config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer);

module.exports = config;
