import { create } from 'zustand';

import type { Politeness } from './announce';

type Announcement = { id: number; text: string };

type AnnouncementState = {
  polite: Announcement | null;
  assertive: Announcement | null;
  push: (text: string, politeness: Politeness) => void;
};

let nextId = 1;

// Each announcement gets a new id, so the same text said twice is read twice.
export const useAnnouncementStore = create<AnnouncementState>((set) => ({
  polite: null,
  assertive: null,
  push: (text, politeness) => set({ [politeness]: { id: nextId++, text } }),
}));
