import { adsAdapter } from './adsAdapter';
import { initAd } from './initAd';

const api = { initAd: () => initAd(adsAdapter) };

export function useInitializeAdmob(): { initAd: () => Promise<void> } {
  return api;
}
