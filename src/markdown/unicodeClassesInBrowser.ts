// The web build's Unicode classes for the Markdown parser, in place of a package holding each
// class as a long character list: the browser's regular expressions know them. The parser only
// asks whether one character is punctuation or a symbol, to tell emphasis marks apart.

/** Unicode punctuation (General Category P). */
export const P = /\p{P}/u;

/** Unicode symbols (General Category S). */
export const S = /\p{S}/u;
