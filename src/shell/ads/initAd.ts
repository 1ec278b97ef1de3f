import type { AdsAdapter } from './adsAdapter';

/** Consent step, then SDK start. Never fails: any error is logged as a warning and the rest skipped. */
export async function initAd(adapter: AdsAdapter): Promise<void> {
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
