import { create } from 'zustand';

import type { Politeness } from './announce';

type Announcement = { id: number; text: string };

type AnnouncementState = {
  polite: Announcement | null;
  assertive: Announcement | null;
  push: (text: string, politeness: Politeness) => void;
  clear: () => void;
};

// Long enough for a screen reader to have read it; after that the text would only be found,
// out of date, by someone reading the page line by line.
export const ANNOUNCEMENT_KEPT_MS = 7000;

let nextId = 1;
const clearTimers: Partial<Record<Politeness, ReturnType<typeof setTimeout>>> = {};

// Each announcement gets a new id, so the same text said twice is read twice. It takes the place
// of what either region held, so only the latest change is ever there to be found.
export const useAnnouncementStore = create<AnnouncementState>((set, get) => ({
  polite: null,
  assertive: null,
  push: (text, politeness) => {
    const id = nextId++;
    for (const timer of Object.values(clearTimers)) clearTimeout(timer);
    set({ polite: null, assertive: null, [politeness]: { id, text } });
    clearTimers[politeness] = setTimeout(() => {
      if (get()[politeness]?.id === id) set({ [politeness]: null });
    }, ANNOUNCEMENT_KEPT_MS);
  },
  clear: () => set({ polite: null, assertive: null }),
}));
