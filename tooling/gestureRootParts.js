// Stands in for gesture-handler's index in the phones' bundles, where the app's gesture root loads
// it. The app makes no gestures of its own (the router's stack swipes back natively), so it takes
// the root view and what loading the index starts, listening for gesture events; the index also
// brings every handler, gesture, button, Swipeable and DrawerLayout. The paths are the library's
// sources, which the bundles take anyway.
require('../node_modules/react-native-gesture-handler/src/init').initialize();

module.exports = {
  get GestureHandlerRootView() {
    return require('../node_modules/react-native-gesture-handler/src/components/GestureHandlerRootView')
      .default;
  },
};
