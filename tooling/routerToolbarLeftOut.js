// Stands in for @expo/ui's Jetpack Compose components in the Android bundle, where only the
// router's toolbar imports them. The router draws that toolbar only for a screen that declares
// `Stack.Toolbar`, which no screen of the app does; if one ever did, drawing it says why it fails.
module.exports = new Proxy(
  {},
  {
    get(_target, name) {
      if (typeof name !== 'string' || name === 'then') return undefined;
      if (name === '__esModule') return true;
      return function LeftOut() {
        throw new Error(`@expo/ui's ${name} is left out of this build: the app has no toolbar`);
      };
    },
  },
);
