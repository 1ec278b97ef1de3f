import { Linking } from 'react-native';

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url);
}

/** Opens an http(s) page in the device's browser; any other scheme is refused. */
export async function openWebAddress(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    console.warn('Refused to open a non-web address:', url);
    return;
  }
  try {
    await Linking.openURL(url);
  } catch (error) {
    // Nothing the learner can do about a missing browser; the screen stays as it is.
    console.warn('Could not open page:', url, error);
  }
}
