import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { findCode, OfflineProvider } from '../src/providers/offline.ts';
import { OFFLINE_TEXTS } from '../src/providers/offline-texts.ts';
import {
  ANSWER_MARK_CLOSE,
  ANSWER_MARK_OPEN,
  earlierInstructionFor,
  isIssuedInstruction,
  longestInstruction,
  systemInstructionFor,
} from '../src/providers/prompts.ts';
import type { FirstAnswerRequest, FollowUpRequest } from '../src/providers/types.ts';
import {
  DIFFICULTIES,
  LANGUAGE_CODES,
  MAX_INSTRUCTION_CHARS,
  QUESTION_TYPES,
  REQUEST_TYPES,
  type LanguageCode,
} from '../src/schemas.ts';

const provider = new OfflineProvider();

const first = (overrides: Partial<FirstAnswerRequest> = {}): FirstAnswerRequest => ({
  kind: 'first',
  requestType: 'description',
  text: 'Why is the sky blue?',
  difficulty: 'normal',
  languageCode: 'en',
  systemInstruction: 'instruction',
  ...overrides,
});

const followUp = (overrides: Partial<FollowUpRequest> = {}): FollowUpRequest => ({
  kind: 'follow-up',
  newText: 'And at sunset?',
  messages: [],
  systemInstruction: 'instruction',
  languageCode: 'en',
  ...overrides,
});

const stamp = '2025-01-02T03:04:05.678Z';

describe('offline answers', () => {
  test('are deterministic and differ with every part of the request', async () => {
    const base = await provider.answer(first());
    assert.equal(await provider.answer(first()), base);
    const variants: Partial<FirstAnswerRequest>[] = [
      { text: 'Why is grass green?' },
      { difficulty: 'easy' },
      { requestType: 'perspective' },
      { requestType: 'question', questionType: 'explanation' },
      { languageCode: 'de' },
    ];
    for (const variant of variants) {
      assert.notEqual(await provider.answer(first(variant)), base, JSON.stringify(variant));
    }
  });

  test('say plainly that they are offline, and are real Markdown', async () => {
    const answer = await provider.answer(first());
    assert.match(answer, /^## Explanation\n/);
    assert.match(answer, /^> \*\*Offline answer\.\*\*/m);
    assert.match(answer, /^> Why is the sky blue\?$/m);
    assert.match(answer, /^1\. /m);
    assert.match(answer, /^\| Setting \| Value \|\n\| --- \| --- \|$/m);
    assert.match(answer, /^\*[^*].+[^*]\*$/m);
  });

  test('come in each of the six languages, with no English left in them', async () => {
    const english = OFFLINE_TEXTS.en;
    for (const languageCode of LANGUAGE_CODES) {
      const t = OFFLINE_TEXTS[languageCode];
      for (const requestType of REQUEST_TYPES) {
        const answer = await provider.answer(
          first({ languageCode, requestType, questionType: 'multiple_choice' }),
        );
        assert.ok(
          answer.startsWith(`## ${t.title[requestType]}\n`),
          `${languageCode} ${requestType}`,
        );
        assert.ok(answer.includes(t.notice));
        assert.ok(answer.includes(`| ${t.table.language} | ${t.languageName} |`));
        if (languageCode !== 'en') {
          for (const phrase of [
            english.notice,
            english.yourQuestion,
            english.closing,
            english.practiceQuestion,
          ]) {
            assert.ok(
              !answer.includes(phrase),
              `${languageCode} answer contains English: ${phrase}`,
            );
          }
        }
      }
    }
  });

  test('hold the sections and settings rows of their own request, asked in any order', async () => {
    const kinds: [Partial<FirstAnswerRequest>, keyof typeof OFFLINE_TEXTS.en][] = [
      [{ requestType: 'description' }, 'stepsHeading'],
      [{ requestType: 'perspective' }, 'perspectivesHeading'],
      [{ requestType: 'question', questionType: 'explanation' }, 'explainHeading'],
      [{ requestType: 'question', questionType: 'multiple_choice' }, 'practiceHeading'],
    ];
    const headings = kinds.map(([, heading]) => heading);
    for (const languageCode of ['en', 'ja'] as const) {
      const t = OFFLINE_TEXTS[languageCode];
      for (const difficulty of DIFFICULTIES) {
        for (const [kind, heading] of kinds) {
          const request = first({ ...kind, difficulty, languageCode });
          const answer = await provider.answer(request);
          const label = `${languageCode} ${difficulty} ${JSON.stringify(kind)}`;
          assert.ok(answer.includes(`### ${t[heading] as string}\n`), label);
          for (const other of headings.filter((h) => h !== heading)) {
            assert.ok(!answer.includes(`### ${t[other] as string}\n`), `${label} has ${other}`);
          }
          assert.ok(
            answer.includes(`| ${t.table.difficulty} | ${t.difficulty[difficulty]} |`),
            label,
          );
          assert.ok(
            answer.includes(`| ${t.table.request} | ${t.requestType[request.requestType]} |`),
            label,
          );
        }
      }
    }
  });

  test('show more steps as the difficulty rises', async () => {
    const counts = await Promise.all(
      DIFFICULTIES.map(async (difficulty) => {
        const answer = await provider.answer(first({ difficulty }));
        return answer.split('\n').filter((line) => /^\d+\. /.test(line)).length;
      }),
    );
    assert.deepEqual(counts, [3, 4, 5]);
  });

  test('multiple choice gives each question choices A to D and its own marked answer', async () => {
    const letters = new Set<string>();
    for (const languageCode of LANGUAGE_CODES) {
      for (const text of [
        'What is 2+2?',
        'Name a prime.',
        'What is DNA?',
        'Define entropy.',
        'Who wrote it?',
      ]) {
        const answer = await provider.answer(
          first({ requestType: 'question', questionType: 'multiple_choice', text, languageCode }),
        );
        const t = OFFLINE_TEXTS[languageCode];
        // Each question: its choices, then its answer between the marks, naming the right letter.
        const questions = [
          ...answer.matchAll(
            new RegExp(
              `((?:^- \\*\\*[A-D]\\.\\*\\* .+\\n)+)\\n${ANSWER_MARK_OPEN}\\n\\*\\*${t.answerLabel}:\\*\\* ([A-D])\\. (.+)\\n${ANSWER_MARK_CLOSE}$`,
              'gm',
            ),
          ),
        ];
        assert.equal(questions.length, 2, `${languageCode}: two marked questions`);
        questions.forEach(([, list, correct, reason], i) => {
          const choices = [...list!.matchAll(/^- \*\*([A-D])\.\*\* (.+)$/gm)];
          assert.deepEqual(
            choices.map((m) => m[1]),
            ['A', 'B', 'C', 'D'],
          );
          const [right, because] =
            i === 0 ? [t.choices[0], t.answerReason] : [t.checkChoices[0], t.checkReason];
          assert.equal(choices.find((m) => m[1] === correct)?.[2], right);
          assert.equal(reason, because);
          letters.add(`${i}${correct}`);
        });
        assert.notEqual(
          questions[0]![2],
          questions[1]![2],
          'both questions share the right letter',
        );
      }
    }
    assert.ok(letters.size > 2, 'the correct letter never moves');
  });

  test('the explanation mode asks open questions instead', async () => {
    const answer = await provider.answer(
      first({ requestType: 'question', questionType: 'explanation' }),
    );
    assert.ok(answer.includes(`### ${OFFLINE_TEXTS.en.explainHeading}`));
    assert.doesNotMatch(answer, /^- \*\*A\.\*\*/m);
  });

  test('show the code of a question in a code block', async () => {
    const cases: [string, string, string][] = [
      ['fenced', 'What does this print?\n```python\nprint(1 + 1)\n```\n', 'python'],
      ['bare JavaScript', 'Why is x undefined?\nconst x = f();\nconsole.log(x);', 'javascript'],
      ['bare C', '#include <stdio.h>\nint main() { printf("hi"); }', 'c'],
    ];
    for (const [name, text, language] of cases) {
      const answer = await provider.answer(first({ text }));
      assert.match(answer, new RegExp(`^\`\`\`${language}\\n`, 'm'), name);
      assert.ok(answer.includes(`### ${OFFLINE_TEXTS.en.codeHeading}`), name);
    }
    const plain = await provider.answer(first({ text: 'Explain sin(x) for x = 0.' }));
    assert.ok(!plain.includes(`### ${OFFLINE_TEXTS.en.codeHeading}`));
  });

  test('a code block cannot be closed early by backticks inside the code', async () => {
    const text = 'let s = "```";\nconsole.log(s);';
    assert.match(findCode(text).code?.code ?? '', /```/);
    assert.match(
      await provider.answer(first({ text })),
      /^````javascript\nlet s = "```";\nconsole\.log\(s\);\n````$/m,
    );
  });

  test('an empty or blank question still gets an answer', async () => {
    for (const text of ['', '   \n  ']) {
      const answer = await provider.answer(first({ text }));
      assert.ok(answer.includes(OFFLINE_TEXTS.en.emptyQuestion));
    }
  });

  test('follow-ups answer the new question and sum up the conversation', async () => {
    const instruction = systemInstructionFor('description', 'normal', undefined, 'en');
    const answer = await provider.answer(
      followUp({
        systemInstruction: instruction,
        messages: [
          { role: 'user', text: instruction, dateIso: stamp },
          { role: 'model', text: '## First answer', dateIso: stamp },
          { role: 'user', text: 'Why blue and not violet?', dateIso: stamp },
          { role: 'model', text: 'Because…', dateIso: stamp },
          { role: 'user', text: 'And at sunset?', dateIso: stamp },
        ],
      }),
    );
    assert.match(answer, /^## Follow-up\n/);
    assert.match(answer, /^> And at sunset\?$/m);
    assert.ok(answer.includes(OFFLINE_TEXTS.en.historySummary(1, 2)));
    assert.match(answer, /^- Why blue and not violet\?$/m);
    assert.ok(
      !answer.includes('You are Tovami'),
      'the instruction is shown as if it were a question',
    );

    const opening = await provider.answer(
      followUp({ messages: [{ role: 'user', text: 'And at sunset?', dateIso: stamp }] }),
    );
    assert.ok(opening.includes(OFFLINE_TEXTS.en.firstFollowUp));
    for (const languageCode of LANGUAGE_CODES) {
      const localized = await provider.answer(followUp({ languageCode }));
      assert.ok(
        localized.startsWith(`## ${OFFLINE_TEXTS[languageCode].followUpTitle}\n`),
        languageCode,
      );
    }
  });
});

describe('system instructions', () => {
  test('one for every request type, difficulty, question mode and language', () => {
    const seen = new Set<string>();
    let combinations = 0;
    for (const requestType of REQUEST_TYPES) {
      const modes = requestType === 'question' ? QUESTION_TYPES : [undefined];
      for (const questionType of modes) {
        for (const difficulty of DIFFICULTIES) {
          for (const languageCode of LANGUAGE_CODES) {
            combinations++;
            seen.add(systemInstructionFor(requestType, difficulty, questionType, languageCode));
          }
        }
      }
    }
    assert.equal(seen.size, combinations);
  });

  test('name the answer language and, for multiple choice, choices A to D', () => {
    const names: Record<LanguageCode, string> = {
      de: 'German',
      en: 'English',
      es: 'Spanish',
      fr: 'French',
      ja: 'Japanese',
      pt: 'Portuguese',
    };
    for (const languageCode of LANGUAGE_CODES) {
      assert.match(
        systemInstructionFor('perspective', 'easy', undefined, languageCode),
        new RegExp(`always write in ${names[languageCode]}`),
      );
    }
    assert.match(
      systemInstructionFor('question', 'hard', 'multiple_choice', 'en'),
      /A, B, C and D/,
    );
    assert.doesNotMatch(
      systemInstructionFor('question', 'hard', 'explanation', 'en'),
      /A, B, C and D/,
    );
  });
});

describe('quiz answers are marked', () => {
  const marked = (answer: string) =>
    new RegExp(`^${ANSWER_MARK_OPEN}\n([^]*?)\n${ANSWER_MARK_CLOSE}$`, 'm').exec(answer)?.[1];

  for (const questionType of QUESTION_TYPES) {
    test(`the offline ${questionType} quiz keeps its answer, and only it, between the marks`, async () => {
      for (const languageCode of LANGUAGE_CODES) {
        const t = OFFLINE_TEXTS[languageCode];
        const answer = await provider.answer(
          first({ requestType: 'question', questionType, languageCode }),
        );
        const inside = marked(answer);
        assert.ok(inside, `${languageCode}: no marked answer`);
        assert.ok(inside.startsWith(`**${t.answerLabel}:**`), inside);
        assert.ok(inside.includes(t.answerReason));
        // The questions stay outside, so the learner sees them first.
        const firstQuestion =
          questionType === 'multiple_choice' ? t.practiceQuestion : t.explainQuestions[0]!;
        assert.ok(answer.indexOf(firstQuestion) < answer.indexOf(ANSWER_MARK_OPEN));
        // A multiple-choice quiz marks each question's answer on its own, after that question.
        const pieces = answer.split(ANSWER_MARK_OPEN);
        if (questionType === 'multiple_choice') {
          assert.equal(pieces.length, 3);
          assert.ok(pieces[1]!.includes(t.checkQuestion), 'the second question is not shown');
        } else assert.equal(pieces.length, 2);
      }
    });
  }

  test('other request types carry no mark', async () => {
    for (const requestType of ['description', 'perspective'] as const) {
      const answer = await provider.answer(first({ requestType }));
      assert.ok(!answer.includes(ANSWER_MARK_OPEN), requestType);
    }
  });

  test('the quiz instructions ask for the marks; the others do not', () => {
    for (const questionType of QUESTION_TYPES) {
      const text = systemInstructionFor('question', 'normal', questionType, 'ja');
      assert.ok(text.includes(`"${ANSWER_MARK_OPEN}"`) && text.includes(`"${ANSWER_MARK_CLOSE}"`));
    }
    for (const requestType of ['description', 'perspective'] as const) {
      assert.ok(!systemInstructionFor(requestType, 'hard', undefined, 'en').includes(':::'));
    }
  });

  test('a multiple-choice quiz is asked for lettered choices and a marked answer per question', () => {
    const [current, together] = [0, 3].map((release) =>
      release === 0
        ? systemInstructionFor('question', 'normal', 'multiple_choice', 'en')
        : earlierInstructionFor(3, 'question', 'normal', 'multiple_choice', 'en'),
    );
    assert.match(current!, /"- \*\*A\.\*\* choice"/);
    assert.match(current!, /Right after each question's choices, put its answer between/);
    assert.match(current!, /"\*\*B\.\*\*"/);
    // The release before kept all the answers together; its follow-ups still work.
    assert.doesNotMatch(together!, /Right after each question/);
    assert.ok(together!.includes(`"${ANSWER_MARK_OPEN}"`));
    assert.ok(isIssuedInstruction(together!));
    // Open questions have no choices to check: their answers stay together.
    assert.doesNotMatch(
      systemInstructionFor('question', 'normal', 'explanation', 'en'),
      /Right after each question/,
    );
  });

  test("earlier releases' quiz instructions are still accepted in follow-ups", () => {
    for (const release of [1, 2] as const) {
      for (const questionType of QUESTION_TYPES) {
        const earlier = earlierInstructionFor(release, 'question', 'easy', questionType, 'de');
        assert.ok(!earlier.includes(ANSWER_MARK_OPEN));
        assert.notEqual(earlier, systemInstructionFor('question', 'easy', questionType, 'de'));
        assert.ok(isIssuedInstruction(earlier), `release ${release}, ${questionType}`);
      }
    }
    assert.ok(isIssuedInstruction(systemInstructionFor('question', 'hard', 'explanation', 'pt')));
    assert.ok(
      longestInstruction() <= MAX_INSTRUCTION_CHARS,
      'the longest instruction outgrows a follow-up',
    );
  });
});

describe('the offline provider under crafted input', () => {
  // Inputs that made the old fence and code-line patterns backtrack: 10 KB of each cost
  // 110 to 750 ms of the only thread.
  const crafted: [string, (n: number) => string][] = [
    ['fences that never close', (n) => '```a\n'.repeat(n / 5)],
    ['tilde fences that never close', (n) => '~~~~b\n'.repeat(n / 6)],
    ['blank lines inside code', (n) => `;\n${'\n'.repeat(n)};`],
    ['a run of spaces inside code', (n) => `;${' '.repeat(n)};`],
    ['newlines only', (n) => '\n'.repeat(n)],
    ['"from" without "import"', (n) => 'from '.repeat(n / 5)],
    ['colons before spaces', (n) => ':  \n'.repeat(n / 4)],
  ];

  /** The best of three runs, in ms. */
  const cost = async (text: string) => {
    let best = Infinity;
    for (let i = 0; i < 3; i++) {
      const started = performance.now();
      findCode(text);
      await provider.answer(first({ text }));
      best = Math.min(best, performance.now() - started);
    }
    return best;
  };

  for (const [name, make] of crafted) {
    test(`${name}: cost grows with the length, not its square`, async () => {
      const small = await cost(make(10_000));
      const large = await cost(make(80_000));
      // Eight times the input: about 8 times the work if linear, 64 if quadratic.
      assert.ok(large < Math.max(small, 2) * 24, `${small.toFixed(1)} ms → ${large.toFixed(1)} ms`);
    });
  }

  test('fenced code still comes out whole, and an unclosed fence stays prose', () => {
    assert.deepEqual(findCode('see\n```py\nx = 1\n```\nthen').code, {
      language: 'py',
      code: 'x = 1',
    });
    assert.equal(findCode('```\nnot closed').code, null);
    assert.equal(findCode('intro\n  ~~~\nint main() {}\n  ~~~').code?.language, 'c');
  });
});

describe('offline answers show what the app draws', () => {
  test('a formula, a code block and a table, under a one-line notice, in every language', async () => {
    for (const languageCode of LANGUAGE_CODES) {
      for (const answer of [
        await provider.answer(first({ languageCode })),
        await provider.answer(followUp({ languageCode })),
      ]) {
        assert.match(answer, /^\$\$.+\$\$$/m, languageCode);
        assert.match(answer, /\$[a-c]\$/, languageCode);
        assert.match(answer, /^```python\n[\s\S]+?\n```$/m, languageCode);
        const notice = answer.split('\n').find((line) => line.startsWith('> **'));
        assert.ok(notice && notice.length < 160, `${languageCode}: ${notice}`);
      }
      assert.match(await provider.answer(first({ languageCode })), /^\| .+ \|\n\| --- \| --- \|$/m);
    }
  });
});
