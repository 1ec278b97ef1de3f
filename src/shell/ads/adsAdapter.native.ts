import { TurboModuleRegistry } from 'react-native';

import type { AdsAdapter, ConsentStatus } from './adsAdapter';

export type { AdsAdapter, ConsentInfo, ConsentStatus } from './adsAdapter';

// The SDK asks for its native modules as soon as it is loaded, so it is loaded only after
// they are known to exist: Expo Go ships without them.
// A require inside a function runs the module only when first called.
const loadSdk = async (): Promise<typeof import('react-native-google-mobile-ads')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-google-mobile-ads');

export const adsAdapter = {
  isAvailable() {
    return (
      TurboModuleRegistry.get('RNGoogleMobileAdsModule') != null &&
      TurboModuleRegistry.get('RNGoogleMobileAdsConsentModule') != null
    );
  },
  async requestConsentInfoUpdate() {
    const { AdsConsent, AdsConsentDebugGeography } = await loadSdk();
    const info = await AdsConsent.requestInfoUpdate({
      debugGeography: AdsConsentDebugGeography.EEA,
    });
    return {
      status: info.status as ConsentStatus,
      isConsentFormAvailable: info.isConsentFormAvailable,
    };
  },
  async showConsentForm() {
    const { AdsConsent } = await loadSdk();
    const info = await AdsConsent.showForm();
    return { status: info.status as ConsentStatus };
  },
  async setRestrictedRequestConfiguration() {
    const { default: mobileAds, MaxAdContentRating } = await loadSdk();
    await mobileAds().setRequestConfiguration({
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
      maxAdContentRating: MaxAdContentRating.PG,
    });
  },
  async initialize() {
    const { default: mobileAds } = await loadSdk();
    await mobileAds().initialize();
  },
} satisfies AdsAdapter;
