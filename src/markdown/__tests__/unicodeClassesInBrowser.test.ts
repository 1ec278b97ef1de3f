import { P, S } from '../unicodeClassesInBrowser';

// The package the parser takes these from elsewhere; it ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const listed = require('uc.micro') as { P: RegExp; S: RegExp };

// Every UTF-16 unit, as the parser hands them over one at a time.
const units = Array.from({ length: 0x10000 }, (_, code) => String.fromCharCode(code));

describe("the browser's Unicode classes for the Markdown parser", () => {
  it.each([
    ['punctuation', P, listed.P],
    ['symbols', S, listed.S],
  ] as const)('know all %s the listed classes know', (_name, ours, theirs) => {
    // The browser may know more: characters of a later Unicode version than the list's.
    expect(units.filter((unit) => theirs.test(unit) && !ours.test(unit))).toEqual([]);
  });
});
