import { LANGUAGE_CODE } from '@contract/choices';

import type { AccessibilityLabels } from './accessibilityLabels/en';
import { accessibilityLabelTables } from './accessibilityLabel';
import type { LanguageCode } from './convertLanguageCode';
import { translations, type TranslationTree } from './translations';

type Catalogue = { texts: TranslationTree; labels: AccessibilityLabels };

// One chunk per language and table, fetched only for the interface language (Metro needs
// each path written out to split it off).
const loaders: Record<Exclude<LanguageCode, typeof LANGUAGE_CODE.en>, () => Promise<Catalogue>> = {
  de: async () => {
    const [{ de: texts }, { de: labels }] = await Promise.all([
      import('./catalogue/de'),
      import('./accessibilityLabels/de'),
    ]);
    return { texts, labels };
  },
  es: async () => {
    const [{ es: texts }, { es: labels }] = await Promise.all([
      import('./catalogue/es'),
      import('./accessibilityLabels/es'),
    ]);
    return { texts, labels };
  },
  fr: async () => {
    const [{ fr: texts }, { fr: labels }] = await Promise.all([
      import('./catalogue/fr'),
      import('./accessibilityLabels/fr'),
    ]);
    return { texts, labels };
  },
  ja: async () => {
    const [{ ja: texts }, { ja: labels }] = await Promise.all([
      import('./catalogue/ja'),
      import('./accessibilityLabels/ja'),
    ]);
    return { texts, labels };
  },
  pt: async () => {
    const [{ pt: texts }, { pt: labels }] = await Promise.all([
      import('./catalogue/pt'),
      import('./accessibilityLabels/pt'),
    ]);
    return { texts, labels };
  },
};

const loading = new Map<LanguageCode, Promise<boolean>>();
// Languages whose last fetch failed, and which are shown in English meanwhile.
const failed = new Set<LanguageCode>();

export function isCatalogueLoaded(language: LanguageCode): boolean {
  return translations[language] !== undefined && accessibilityLabelTables[language] !== undefined;
}

/** Whether the language's texts were asked for and could not be fetched (and are not in since). */
export function hasCatalogueFailed(language: LanguageCode): boolean {
  return failed.has(language) && !isCatalogueLoaded(language);
}

/**
 * Brings in a language's display texts and accessibility names; resolves true once they are
 * there, false if they could not be fetched, in which case the interface stays in English.
 * Called once per language, however often it is asked.
 */
export function loadCatalogue(language: LanguageCode): Promise<boolean> {
  if (language === LANGUAGE_CODE.en || isCatalogueLoaded(language)) return Promise.resolve(true);
  let pending = loading.get(language);
  if (!pending) {
    pending = loaders[language]().then(
      ({ texts, labels }) => {
        translations[language] = texts;
        accessibilityLabelTables[language] = labels;
        failed.delete(language);
        return true;
      },
      (error: unknown) => {
        console.error(`Failed to load the ${language} texts:`, error);
        failed.add(language);
        // A later call tries again.
        loading.delete(language);
        return false;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}

/** Lets tests start again from English alone. */
export function forgetCataloguesForTests(): void {
  loading.clear();
  failed.clear();
  for (const language of Object.keys(loaders) as LanguageCode[]) {
    delete translations[language];
    delete accessibilityLabelTables[language];
  }
}
