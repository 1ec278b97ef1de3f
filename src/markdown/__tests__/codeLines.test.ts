import type { PrismTokenStream } from 'prismjs/components/prism-core';

import { codeLines } from '../codeLines';

const token = (type: string, content: PrismTokenStream, alias?: string | string[]) => ({
  type,
  content,
  ...(alias === undefined ? {} : { alias }),
});

describe('code tokens as lines', () => {
  it.each<[string, PrismTokenStream, ReturnType<typeof codeLines>]>([
    ['plain code, an unknown language', 'a = 1', [[{ types: [], content: 'a = 1' }]]],
    ['no code', '', [[]]],
    [
      'tokens beside plain text',
      ['x ', token('operator', '='), ' ', token('number', '1')],
      [
        [
          { types: [], content: 'x ' },
          { types: ['operator'], content: '=' },
          { types: [], content: ' ' },
          { types: ['number'], content: '1' },
        ],
      ],
    ],
    [
      'nested tokens carrying their outer types',
      [token('string-interpolation', ['f"', token('interpolation', ['{', token('name', 'x')])])],
      [
        [
          { types: ['string-interpolation'], content: 'f"' },
          { types: ['string-interpolation', 'interpolation'], content: '{' },
          { types: ['string-interpolation', 'interpolation', 'name'], content: 'x' },
        ],
      ],
    ],
    [
      'aliases after their type, one or several',
      [
        token(
          'decorator',
          ['@', token('name', 'cache', 'function')],
          ['annotation', 'punctuation'],
        ),
      ],
      [
        [
          { types: ['decorator', 'annotation', 'punctuation'], content: '@' },
          {
            types: ['decorator', 'annotation', 'punctuation', 'name', 'function'],
            content: 'cache',
          },
        ],
      ],
    ],
    [
      'a single nested token, not in a list',
      [token('outer', token('inner', 'x'))],
      [[{ types: ['outer', 'inner'], content: 'x' }]],
    ],
    [
      'a token running over line breaks, of every kind',
      ['a\n', token('comment', '/* one\r\ntwo\rthree */'), '\nb'],
      [
        [{ types: [], content: 'a' }],
        [{ types: ['comment'], content: '/* one' }],
        [{ types: ['comment'], content: 'two' }],
        [{ types: ['comment'], content: 'three */' }],
        [{ types: [], content: 'b' }],
      ],
    ],
    [
      'empty lines, also first and last',
      ['\nx\n\n', token('keyword', 'if'), '\n'],
      [[], [{ types: [], content: 'x' }], [], [{ types: ['keyword'], content: 'if' }], []],
    ],
  ])('%s', (_case, stream, expected) => {
    const lines = codeLines(stream);
    expect(lines).toEqual(expected);
  });

  it.each([['a\n\nb'], ['\n  indented\n\n\ttabbed\n']])(
    'joined with line breaks, gives back the code: %j',
    (code) => {
      const lines = codeLines(code);
      expect(lines.map((line) => line.map((part) => part.content).join('')).join('\n')).toBe(code);
    },
  );
});
