import { de } from './catalogue/de';
import { en } from './catalogue/en';
import { es } from './catalogue/es';
import { fr } from './catalogue/fr';
import { ja } from './catalogue/ja';
import { pt } from './catalogue/pt';
import type { LanguageCode } from './convertLanguageCode';

export type TranslationTree = { readonly [name: string]: string | TranslationTree };

export const translations = { de, en, es, fr, ja, pt } satisfies Record<
  LanguageCode,
  TranslationTree
>;
