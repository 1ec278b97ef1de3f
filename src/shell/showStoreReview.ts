import * as StoreReview from 'expo-store-review';

/** Asks for a rating prompt; whether one shows is the platform's decision. */
export async function showStoreReview(): Promise<void> {
  try {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  } catch (error) {
    console.info('Store review error:', error);
  }
}
