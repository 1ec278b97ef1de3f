import type { AdsAdapter } from './adsAdapter';

/** Consent step, then SDK start. Never fails: any error is logged as a warning and the rest skipped. */
export async function initAd(adapter: AdsAdapter): Promise<void> {
  if (!adapter.isAvailable()) {
    console.info('Ads SDK not in this build (as in Expo Go): starting without ads.');
    return;
  }
  try {
    const { status, isConsentFormAvailable } = await adapter.requestConsentInfoUpdate();
    if (isConsentFormAvailable && (status === 'UNKNOWN' || status === 'REQUIRED')) {
      const result = await adapter.showConsentForm();
      if (result.status !== 'OBTAINED') await adapter.setRestrictedRequestConfiguration();
    }
    await adapter.initialize();
  } catch (error) {
    console.warn('AdMob init error:', error);
  }
}
