import { markedQuiz } from '../markedQuiz';

const OPTIONS = '- **A.** three\n- **B.** four\n- **C.** five';

describe('a marked quiz', () => {
  it.each([
    [
      'bold labels and the right one bold',
      `Q?\n\n${OPTIONS}\n\n:::answer\n**B.** Two and two.\n:::`,
    ],
    ['a lead-in word before it', `Q?\n\n${OPTIONS}\n\n:::answer\n**Answer:** B. Two and two.\n:::`],
    [
      'a lead-in inside the bold',
      `Q?\n\n${OPTIONS}\n\n:::answer\n**Answer: B.** Two and two.\n:::`,
    ],
    ['a full-width colon', `Q?\n\n${OPTIONS}\n\n:::answer\n**答え：** B. Two and two.\n:::`],
    [
      'plain labels with brackets',
      'Q?\n\nA) three\nB) four\nC) five\n\n:::answer\n(B) Two and two.\n:::',
    ],
    ['a loose list', 'Q?\n\n- A. three\n\n- B. four\n\n- C. five\n:::answer\nB\nTwo and two.\n:::'],
  ])('reads the question, its options and the right one: %s', (_case, markdown) => {
    expect(markedQuiz(markdown)).toEqual([
      {
        kind: 'question',
        markdown: 'Q?',
        options: [
          { label: 'A', markdown: 'three' },
          { label: 'B', markdown: 'four' },
          { label: 'C', markdown: 'five' },
        ],
        correct: 1,
        explanation: 'Two and two.',
      },
    ]);
  });

  it('cuts each question at its own answer and keeps what lies between', () => {
    const blocks = markedQuiz(
      `## Quiz\n\n1. First?\n\n${OPTIONS}\n\n:::answer\n**C.** Why.\n:::\n\n2. Second?\n\n- **A.** x\n- **B.** y\n\n:::answer\n**A.**\n:::\n\nGood luck.`,
    );
    expect(blocks.map((block) => [block.kind, block.markdown])).toEqual([
      ['question', '## Quiz\n\n1. First?'],
      ['question', '\n2. Second?'],
      ['shown', '\nGood luck.'],
    ]);
    expect(blocks.map((block) => (block.kind === 'question' ? block.correct : -1))).toEqual([
      2, 0, -1,
    ]);
  });

  it.each([
    ['no options before the answer', 'Q?\n\n:::answer\n**B.** four\n:::'],
    ['a label no option has', `Q?\n\n${OPTIONS}\n\n:::answer\n**D.** six\n:::`],
    [
      'an answer that starts with a word',
      `Q?\n\n${OPTIONS}\n\n:::answer\nA careful count gives four.\n:::`,
    ],
    ['one answer for several questions', `Q?\n\n${OPTIONS}\n\n:::answer\n1. B\n2. C\n:::`],
    ['options out of order', 'Q?\n\n- **B.** four\n- **A.** three\n\n:::answer\n**B.**\n:::'],
    ['a single option', 'Q?\n\n- **A.** four\n\n:::answer\n**A.**\n:::'],
    ['text after the options', `Q?\n\n${OPTIONS}\n\nThink first.\n\n:::answer\n**B.**\n:::`],
  ])('keeps an answer behind "Show answer" with %s', (_case, markdown) => {
    expect(markedQuiz(markdown).map((block) => block.kind)).toEqual(['shown', 'answer']);
  });

  it('leaves an answer without marks whole', () => {
    expect(markedQuiz(`Q?\n\n${OPTIONS}`)).toEqual([
      { kind: 'shown', markdown: `Q?\n\n${OPTIONS}` },
    ]);
  });
});
