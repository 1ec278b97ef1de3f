// Read by the page's head before any script loads too (public/index.html), so keep the key.
export const THEME_MIRROR_KEY = 'tovami-theme';

export const choiceKnownAtStart = true;

/** The choice as last made in this browser, read at once: IndexedDB can't be read synchronously. */
export function initialThemeChoice(): 'system' | 'light' | 'dark' | undefined {
  try {
    const value = window.localStorage.getItem(THEME_MIRROR_KEY);
    return value === 'light' || value === 'dark' || value === 'system' ? value : undefined;
  } catch {
    return undefined;
  }
}

export function mirrorThemeChoice(choice: string): void {
  try {
    window.localStorage.setItem(THEME_MIRROR_KEY, choice);
  } catch {
    // Storage refused (private mode): the saved choice still applies once it is read.
  }
}
