/**
 * A copy of the theme choice that can be read before the first frame. Phones hold their splash
 * until the saved choice is read, so they keep none (the web's is themeChoiceMirror.web.ts).
 */
/** Whether `initialThemeChoice` already holds the learner's choice before the saved one is read. */
export const choiceKnownAtStart = false;

export function initialThemeChoice(): 'system' | 'light' | 'dark' | undefined {
  return undefined;
}

export function mirrorThemeChoice(_choice: string): void {}
