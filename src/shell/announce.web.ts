import type { Announce, Hush } from './announce';
import { useAnnouncementStore } from './announcementStore';

export type { Announce, Hush, Politeness } from './announce';

// The browser reads what changes inside a live region that is already on the page (Announcer).
export const announce: Announce = (text, politeness = 'polite') => {
  if (text) useAnnouncementStore.getState().push(text, politeness);
};

export const hush: Hush = () => useAnnouncementStore.getState().clear();
