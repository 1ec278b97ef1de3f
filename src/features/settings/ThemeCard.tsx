import { translate } from '@/localization/translate';
import { THEME_CHOICES, useThemeChoiceStore, type ThemeChoice } from '@/stores/useThemeChoiceStore';

import { ChoiceCard } from './ChoiceCard';

const LABELS: Readonly<Record<ThemeChoice, () => string>> = {
  system: () => translate('settings.theme.system'),
  light: () => translate('settings.theme.light'),
  dark: () => translate('settings.theme.dark'),
};

/** Chooses the light or dark theme, or the device's own setting. */
export function ThemeCard() {
  const themeChoice = useThemeChoiceStore((state) => state.themeChoice);
  const setThemeChoice = useThemeChoiceStore((state) => state.setThemeChoice);
  return (
    <ChoiceCard
      header={translate('settings.theme.header')}
      options={THEME_CHOICES.map((value) => ({ value, label: LABELS[value]() }))}
      selected={themeChoice}
      onChoose={setThemeChoice}
    />
  );
}
