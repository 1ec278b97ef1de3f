import type { AdsAdapter } from './adsAdapter';

export type { AdsAdapter, ConsentInfo, ConsentStatus } from './adsAdapter';

// The browser build shows no ads: no consent form is needed and nothing starts.
export const adsAdapter = {
  isAvailable() {
    return true;
  },
  async requestConsentInfoUpdate() {
    return { status: 'NOT_REQUIRED' as const, isConsentFormAvailable: false };
  },
  async showConsentForm() {
    return { status: 'NOT_REQUIRED' as const };
  },
  async setRestrictedRequestConfiguration() {},
  async initialize() {},
} satisfies AdsAdapter;
