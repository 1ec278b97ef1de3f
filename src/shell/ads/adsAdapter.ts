export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export type ConsentInfo = { status: ConsentStatus; isConsentFormAvailable: boolean };

/** What the start-up needs of the mobile-ads SDK and its consent module. */
export type AdsAdapter = {
  /** False where the SDK's native module is missing, as in Expo Go: the app starts without ads. */
  isAvailable(): boolean;
  requestConsentInfoUpdate(): Promise<ConsentInfo>;
  showConsentForm(): Promise<{ status: ConsentStatus }>;
  /** Non-personalised, general-audience requests: used when consent was not given. */
  setRestrictedRequestConfiguration(): Promise<void>;
  initialize(): Promise<void>;
};

// Resolved per platform: adsAdapter.native.ts on phones, adsAdapter.web.ts in the browser.
export declare const adsAdapter: AdsAdapter;
