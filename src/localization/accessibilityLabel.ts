import { de } from './accessibilityLabels/de';
import { en, type AccessibilityLabels } from './accessibilityLabels/en';
import { es } from './accessibilityLabels/es';
import { fr } from './accessibilityLabels/fr';
import { ja } from './accessibilityLabels/ja';
import { pt } from './accessibilityLabels/pt';
import type { LanguageCode } from './convertLanguageCode';
import { convertedDeviceLanguage } from './deviceLanguage';
import { interpolate, type TranslateOptions } from './translate';

export type { AccessibilityLabelKey } from './accessibilityLabels/en';

// Kept apart from the display catalogue: these texts are heard or read by assistive technology only.
export const accessibilityLabelTables = { de, en, es, fr, ja, pt } satisfies Record<
  LanguageCode,
  AccessibilityLabels
>;

type Tables = Readonly<Partial<Record<LanguageCode, Partial<AccessibilityLabels>>>>;

export function createAccessibilityLabel(
  language: LanguageCode,
  tables: Tables = accessibilityLabelTables,
) {
  return function accessibilityLabel(
    key: keyof AccessibilityLabels,
    options?: TranslateOptions,
  ): string {
    const text = tables[language]?.[key] ?? tables.en?.[key] ?? key;
    return interpolate(text, options);
  };
}

/** The name of a control or picture without text of its own, in the interface language. */
export const accessibilityLabel = createAccessibilityLabel(convertedDeviceLanguage);
