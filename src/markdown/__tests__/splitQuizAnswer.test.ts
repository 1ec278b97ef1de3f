import { hasQuizAnswer, splitQuizAnswer } from '../splitQuizAnswer';

describe('splitQuizAnswer', () => {
  it.each([
    [
      'marked answers between questions and a closing line',
      '1. What is 2+2?\n\n:::answer\n**Answer:** 4\n:::\n\nWell done.',
      [
        { kind: 'shown', markdown: '1. What is 2+2?\n' },
        { kind: 'answer', markdown: '**Answer:** 4' },
        { kind: 'shown', markdown: '\nWell done.' },
      ],
    ],
    [
      'a mark left open, which keeps the rest back',
      'Q?\n::: Answer \nA.\n\nB.',
      [
        { kind: 'shown', markdown: 'Q?' },
        { kind: 'answer', markdown: 'A.\n\nB.' },
      ],
    ],
    ['no mark at all', 'Q?\n\nA: 4', [{ kind: 'shown', markdown: 'Q?\n\nA: 4' }]],
    [
      'marks inside a code block, which are code',
      '```md\n:::answer\nx\n:::\n```\nQ?',
      [{ kind: 'shown', markdown: '```md\n:::answer\nx\n:::\n```\nQ?' }],
    ],
    [
      'a closing line before any opening one, which is text',
      ':::\nQ?\n:::answer\nA\n:::',
      [
        { kind: 'shown', markdown: ':::\nQ?' },
        { kind: 'answer', markdown: 'A' },
      ],
    ],
    [
      'an empty answer, which leaves nothing to hide',
      'Q?\n:::answer\n\n:::',
      [{ kind: 'shown', markdown: 'Q?' }],
    ],
    [
      'marks nested in the answers, which stay hidden to the outermost close',
      'Q?\n:::answer\nA\n:::answer\nB\n:::\nC\n:::\nNext',
      [
        { kind: 'shown', markdown: 'Q?' },
        { kind: 'answer', markdown: 'A\nB\nC' },
        { kind: 'shown', markdown: 'Next' },
      ],
    ],
    [
      'another container in the answers, which keeps its own marks',
      ':::answer\n:::note\nN\n:::\nA\n:::\nNext',
      [
        { kind: 'answer', markdown: ':::note\nN\n:::\nA' },
        { kind: 'shown', markdown: 'Next' },
      ],
    ],
    [
      'a code fence never closed before the marks',
      'Q?\n```python\nx = 1\n:::answer\nA\n:::\nNext',
      [
        { kind: 'shown', markdown: 'Q?\n```python\nx = 1' },
        { kind: 'answer', markdown: 'A' },
        { kind: 'shown', markdown: 'Next' },
      ],
    ],
    [
      'a code fence never closed inside the answers',
      ':::answer\n~~~\nA\n:::\nNext',
      [
        { kind: 'answer', markdown: '~~~\nA' },
        { kind: 'shown', markdown: 'Next' },
      ],
    ],
    [
      'marks in a code block closed by a longer fence, which are code',
      '```md\n:::answer\nx\n:::\n``````\nQ?',
      [{ kind: 'shown', markdown: '```md\n:::answer\nx\n:::\n``````\nQ?' }],
    ],
  ] as const)('%s', (_name, markdown, parts) => {
    expect(splitQuizAnswer(markdown)).toEqual(parts);
  });

  it('finds two answer blocks apart', () => {
    const parts = splitQuizAnswer('Q1\n:::answer\nA1\n:::\nQ2\n:::answer\nA2\n:::');
    expect(parts.filter((part) => part.kind === 'answer').map((part) => part.markdown)).toEqual([
      'A1',
      'A2',
    ]);
    expect(hasQuizAnswer(parts)).toBe(true);
    expect(hasQuizAnswer(splitQuizAnswer('Q only'))).toBe(false);
  });
});
