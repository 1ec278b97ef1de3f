import mobileAds, {
  AdsConsent,
  AdsConsentDebugGeography,
  MaxAdContentRating,
} from 'react-native-google-mobile-ads';

import type { AdsAdapter, ConsentStatus } from './adsAdapter';

export type { AdsAdapter, ConsentInfo, ConsentStatus } from './adsAdapter';

export const adsAdapter = {
  async requestConsentInfoUpdate() {
    const info = await AdsConsent.requestInfoUpdate({
      debugGeography: AdsConsentDebugGeography.EEA,
    });
    return {
      status: info.status as ConsentStatus,
      isConsentFormAvailable: info.isConsentFormAvailable,
    };
  },
  async showConsentForm() {
    const info = await AdsConsent.showForm();
    return { status: info.status as ConsentStatus };
  },
  async setRestrictedRequestConfiguration() {
    await mobileAds().setRequestConfiguration({
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
      maxAdContentRating: MaxAdContentRating.PG,
    });
  },
  async initialize() {
    await mobileAds().initialize();
  },
} satisfies AdsAdapter;
