// Stands in for the ads SDK's index in the phones' bundles, where the app's ads adapter loads it.
// The index brings every ad format, their hooks and preload pools, which the app never shows; the
// adapter calls only these: starting the SDK with its request settings, and the consent form. Each
// is required when first read, so the consent module runs only once consent is asked. The paths
// are the SDK's sources, which its package exports don't list.
module.exports = {
  get default() {
    return require('../node_modules/react-native-google-mobile-ads/src/MobileAds').default;
  },
  get MaxAdContentRating() {
    return require('../node_modules/react-native-google-mobile-ads/src/MaxAdContentRating')
      .MaxAdContentRating;
  },
  get AdsConsent() {
    return require('../node_modules/react-native-google-mobile-ads/src/AdsConsent').AdsConsent;
  },
  get AdsConsentDebugGeography() {
    return require('../node_modules/react-native-google-mobile-ads/src/specs/modules/NativeConsentModule')
      .AdsConsentDebugGeography;
  },
};
