const ASCII = /^[\x00-\x7f]*$/;
// Latin-script accents only: Japanese voicing marks (゛゜) change the word, so they stay.
const LATIN_COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * The form a text is compared in: compatibility forms folded (full-width letters, half-width
 * kana), accents dropped, lower case. "Ｃａｆé" and "cafe" fold alike; "が" and "か" do not.
 */
export function foldSearchText(text: string): string {
  // Plain ASCII has nothing to normalise: this path is several times faster on long answers.
  if (ASCII.test(text)) return text.toLocaleLowerCase();
  return text
    .normalize('NFKC')
    .normalize('NFD')
    .replace(LATIN_COMBINING_MARKS, '')
    .normalize('NFC')
    .toLocaleLowerCase();
}
