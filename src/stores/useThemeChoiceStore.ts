import { create } from 'zustand';

import { createSavedValue } from './savedValue';
import { hydrateOnStart } from './storeHydration';
import { objectOf, oneOf } from './shape';
import { choiceKnownAtStart, initialThemeChoice, mirrorThemeChoice } from './themeChoiceMirror';

export const THEME_CHOICES = ['system', 'light', 'dark'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

export type ThemeChoiceState = {
  themeChoice: ThemeChoice;
  setThemeChoice: (value: ThemeChoice) => void;
};

export const useThemeChoiceStore = create<ThemeChoiceState>()((set) => ({
  themeChoice: initialThemeChoice() ?? 'system',
  setThemeChoice: (value) => set({ themeChoice: value }),
}));

useThemeChoiceStore.subscribe(({ themeChoice }) => mirrorThemeChoice(themeChoice));

/** The chosen theme, saved under "theme-storage". */
export const savedThemeChoice = createSavedValue({
  name: 'theme-storage',
  schema: objectOf({ themeChoice: oneOf(...THEME_CHOICES) }),
  store: useThemeChoiceStore,
  partialize: ({ themeChoice }) => ({ themeChoice }),
  // A choice made before the saved one was read is the learner's latest word.
  mergeSaved: (saved, inMemory, changedBeforeRead) =>
    changedBeforeRead
      ? { state: inMemory, changed: inMemory.themeChoice !== saved.themeChoice }
      : { state: saved, changed: false },
});

// Phones read it before the first frame instead (useThemeRestored), behind the splash.
if (choiceKnownAtStart) hydrateOnStart(savedThemeChoice);
