import type { Announce } from './announce';
import { useAnnouncementStore } from './announcementStore';

export type { Announce, Politeness } from './announce';

// The browser reads what changes inside a live region that is already on the page (Announcer).
export const announce: Announce = (text, politeness = 'polite') => {
  if (text) useAnnouncementStore.getState().push(text, politeness);
};
