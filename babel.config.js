// Expo's own preset, as without this file, but for worklets: reanimated and worklets are installed
// only as peers of the router's drawer, which the app never shows, and are left out of the bundles
// (tooling/metroRedirects.js), so no function is made into a worklet for them. Under Jest the code
// runs as CommonJS, where import() must become a require: the modules transform does that once
// dynamic imports are switched on.
module.exports = (api) => {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: [['expo/internal/babel-preset', { reanimated: false }]],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
