import { useThemeChoiceStore, type ThemeChoice } from '@/stores/useThemeChoiceStore';

import { PALETTES, type Palette, type ThemeName } from './palettes';
import { useSystemScheme } from './useSystemScheme';

/** The theme drawn for a choice: "system" follows the device, which may say nothing. */
export function resolveTheme(choice: ThemeChoice, system: string | null | undefined): ThemeName {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/** The palette to draw with now: the learner's choice, else the device's setting. */
export function useTheme(): Palette {
  const choice = useThemeChoiceStore((state) => state.themeChoice);
  const system = useSystemScheme();
  return PALETTES[resolveTheme(choice, system)];
}
