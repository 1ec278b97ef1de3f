import { en, type AccessibilityLabels } from './accessibilityLabels/en';
import type { LanguageCode } from './convertLanguageCode';
import { chosenLanguage } from './chosenLanguage';
import { interpolate, type TranslateOptions } from './translate';

export type { AccessibilityLabelKey } from './accessibilityLabels/en';

type Tables = Readonly<Partial<Record<LanguageCode, Partial<AccessibilityLabels>>>>;

// Kept apart from the display catalogue: these texts are heard or read by assistive technology only.
// English from the start; the interface language's table is added by loadCatalogue.
export const accessibilityLabelTables: { en: AccessibilityLabels } & Partial<
  Record<LanguageCode, AccessibilityLabels>
> = { en };

export function createAccessibilityLabel(
  language: LanguageCode | (() => LanguageCode),
  tables: Tables = accessibilityLabelTables,
) {
  const languageNow = typeof language === 'function' ? language : () => language;
  return function accessibilityLabel(
    key: keyof AccessibilityLabels,
    options?: TranslateOptions,
  ): string {
    const text = tables[languageNow()]?.[key] ?? tables.en?.[key] ?? key;
    return interpolate(text, options);
  };
}

/** The name of a control or picture without text of its own, in the interface language. */
export const accessibilityLabel = createAccessibilityLabel(chosenLanguage);
