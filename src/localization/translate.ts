import { LANGUAGE_CODE } from '@contract/choices';

import type { en } from './catalogue/en';
import type { LanguageCode } from './convertLanguageCode';
import { chosenLanguage } from './chosenLanguage';
import { translations, type TranslationTree } from './translations';

type LeafPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & string];

/** A dot path to a text of the English tree, e.g. "home.submitButton.text". */
export type TranslationKey = LeafPaths<typeof en>;

export type TranslateOptions = Readonly<Record<string, string | number>>;

type Catalogues = Readonly<Partial<Record<LanguageCode, TranslationTree>>>;

const FALLBACK_LANGUAGE: LanguageCode = LANGUAGE_CODE.en;
const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

function lookUp(tree: TranslationTree | undefined, key: string): string | undefined {
  let node: string | TranslationTree | undefined = tree;
  for (const name of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    // Own names only, so a key like "common.constructor" finds nothing.
    node = Object.hasOwn(node, name) ? node[name] : undefined;
  }
  return typeof node === 'string' ? node : undefined;
}

/** Fills "{{name}}" placeholders; an unknown name stays as written. */
export function interpolate(text: string, options: TranslateOptions | undefined): string {
  if (!options) return text;
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    Object.hasOwn(options, name) ? String(options[name]) : placeholder,
  );
}

export function createTranslate(
  language: LanguageCode | (() => LanguageCode),
  catalogues: Catalogues = translations,
) {
  const languageNow = typeof language === 'function' ? language : () => language;
  return function translate(key: TranslationKey, options?: TranslateOptions): string {
    const text =
      lookUp(catalogues[languageNow()], key) ?? lookUp(catalogues[FALLBACK_LANGUAGE], key);
    // A key missing everywhere shows itself, which is easy to spot on screen.
    return text === undefined ? key : interpolate(text, options);
  };
}

/** A text in the interface language, looked up at each call, so it follows a switch in Settings. */
export const translate = createTranslate(chosenLanguage);

/** Which language a key's text is shown in: the given one, or English where it lacks the text. */
export function createTextLanguage(
  language: LanguageCode | (() => LanguageCode),
  catalogues: Catalogues = translations,
) {
  const languageNow = typeof language === 'function' ? language : () => language;
  return function textLanguage(key: TranslationKey): LanguageCode {
    const shown = languageNow();
    return lookUp(catalogues[shown], key) === undefined ? FALLBACK_LANGUAGE : shown;
  };
}

/** The language of a text as translate shows it now, for a `lang` on a text left in English. */
export const textLanguage = createTextLanguage(chosenLanguage);
