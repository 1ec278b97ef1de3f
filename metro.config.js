// Expo reads Metro's settings here; what the app changes in them lives in tooling/ (see its README).
const { getDefaultConfig } = require('expo/metro-config');

const { withBuildCache } = require('./tooling/metroCache');
const { withCompileHints } = require('./tooling/compileHints');
const { withLibraryRedirects } = require('./tooling/metroRedirects');

const config = getDefaultConfig(__dirname);

withBuildCache(config, __dirname);
withLibraryRedirects(config);
config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer);

// KaTeX's fonts ship as files on the web, so the browser fetches only the faces a formula uses.
config.resolver.assetExts.push('woff2');

module.exports = config;
