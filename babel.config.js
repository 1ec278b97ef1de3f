// Expo's own preset, as without this file. Under Jest the code runs as CommonJS, where import()
// must become a require: the modules transform does that once dynamic imports are switched on.
module.exports = (api) => {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['expo/internal/babel-preset'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
