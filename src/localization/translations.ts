import { en } from './catalogue/en';
import type { LanguageCode } from './convertLanguageCode';

export type TranslationTree = { readonly [name: string]: string | TranslationTree };

/**
 * The display texts loaded so far: English from the start, the interface language once
 * loadCatalogue has brought it in (only one of the other five is ever needed).
 */
export const translations: { en: TranslationTree } & Partial<
  Record<LanguageCode, TranslationTree>
> = { en };
