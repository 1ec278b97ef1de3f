/** @jest-environment jsdom */
import { decodeHTML, decodeHTMLStrict } from '../decodeEntityInBrowser';

describe('the browser entity decoder', () => {
  const cases: [string, string][] = [
    ['&amp;', '&'],
    ['&lt;', '<'],
    ['&nbsp;', '\u00a0'],
    ['&le;', '≤'],
    ['&rarr;', '→'],
    ['&alpha;', 'α'],
    ['&semi;', ';'],
    ['&NotEqualTilde;', '≂̸'],
    // Not one whole reference: left as written.
    ['&ampx;', '&ampx;'],
    ['&notit;', '&notit;'],
    ['&unknown;', '&unknown;'],
    ['&<b>x</b>;', '&<b>x</b>;'],
  ];
  it.each(cases)('reads %s as a strict decoder does', (reference, expected) => {
    expect(decodeHTMLStrict(reference)).toBe(expected);
    expect(decodeHTML(reference)).toBe(expected);
  });

  it('never makes markup of what it reads', () => {
    decodeHTML('<img src=x onerror="globalThis.ran = true">');
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    expect(document.querySelector('img')).toBeNull();
  });
});
