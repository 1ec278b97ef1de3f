const CJK = '\\p{Script=Han}\\p{Script=Hiragana}\\p{Script=Katakana}\\u3000-\\u303f\\uff00-\\uffef';
const BETWEEN_CJK = new RegExp(`(?<=[${CJK}])[ \\t]+(?=[${CJK}])`, 'gu');

/**
 * Japanese is written without spaces between words, but tesseract puts one between almost every
 * character it reads: they are taken out where CJK characters or their punctuation meet.
 */
export function joinCjkText(text: string): string {
  return text.replace(BETWEEN_CJK, '');
}
