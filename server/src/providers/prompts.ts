import {
  DIFFICULTIES,
  DIFFICULTY,
  LANGUAGE_CODES,
  QUESTION_TYPE,
  QUESTION_TYPES,
  REQUEST_TYPE,
  type Difficulty,
  type LanguageCode,
  type QuestionType,
  type RequestType,
} from '../schemas.ts';

export const LANGUAGE_NAMES: Record<LanguageCode, string> = {
  de: 'German',
  en: 'English',
  es: 'Spanish',
  fr: 'French',
  ja: 'Japanese',
  pt: 'Portuguese',
};

const QUIZ_COUNT: Record<Difficulty, number> = { easy: 3, normal: 4, hard: 5 };

const LEVEL: Record<Difficulty, string> = {
  easy:
    'Keep it simple: plain everyday words, short sentences, one idea at a time and a concrete example. ' +
    'Avoid jargon, or explain a term the moment you use it. Keep the whole answer short.',
  normal:
    'Pitch it at a learner with some background: use the usual terms of the subject, show the reasoning ' +
    'behind each step and stay focused on what was asked.',
  hard:
    'Go into detail: be precise and thorough, use the technical terms of the subject, cover edge cases and ' +
    'common mistakes, show the full reasoning and connect the topic to related ideas.',
};

/** The line pair around a quiz's answers: a fenced container, still plain Markdown elsewhere. */
export const ANSWER_MARK_OPEN = ':::answer';
export const ANSWER_MARK_CLOSE = ':::';

// The app hides what lies between the marks until the learner asks for it.
const ANSWER_MARK_RULE_TOGETHER =
  ` Put all the answers, and nothing else, between a line "${ANSWER_MARK_OPEN}" and a line ` +
  `"${ANSWER_MARK_CLOSE}", each on its own, so the learner can try the questions first.`;

// Each question's choices as a lettered list and its own marked answer, the right letter first:
// the app lets the learner choose and checks the choice, and any other reader sees a plain list.
const CHOICE_MARK_RULE =
  ' Write each choice on its own list line as "- **A.** choice". Right after each question\'s ' +
  `choices, put its answer between a line "${ANSWER_MARK_OPEN}" and a line "${ANSWER_MARK_CLOSE}", ` +
  'each on its own: first the correct letter in bold, as "**B.**", then a one-line reason. Nothing ' +
  'else goes between those lines.';

/** How a release's quiz instructions mark the answers: not at all, all together, or each one. */
type AnswerMark = 'none' | 'together' | 'each';

function markRule(answerMark: AnswerMark, multipleChoice: boolean): string {
  if (answerMark === 'none') return '';
  return answerMark === 'each' && multipleChoice ? CHOICE_MARK_RULE : ANSWER_MARK_RULE_TOGETHER;
}

function task(
  requestType: RequestType,
  difficulty: Difficulty,
  questionType: QuestionType | undefined,
  answerMark: AnswerMark,
): string {
  const count = QUIZ_COUNT[difficulty];
  switch (requestType) {
    case REQUEST_TYPE.description:
      return (
        "Explain the learner's question: say briefly what it asks, name the ideas needed to answer it, " +
        'then work through the answer step by step and end with a one-line summary.'
      );
    case REQUEST_TYPE.perspective:
      return (
        "Offer other points of view on the learner's question: different angles, counterarguments, or ways " +
        'of thinking about it that the learner may not have considered, and what each one shows. Do not ' +
        'simply repeat the standard answer.'
      );
    case REQUEST_TYPE.question:
      if (questionType === QUESTION_TYPE.multiple_choice) {
        const perQuestion = answerMark === 'each';
        return (
          `Write ${count} multiple-choice questions that test understanding of the topic of the learner's ` +
          'question. Give each question four choices labelled A, B, C and D, exactly one of them correct. ' +
          (perQuestion
            ? 'Number the questions.'
            : 'After all the questions, give a section with the correct letter for each question and a one-line reason.') +
          markRule(answerMark, true)
        );
      }
      return (
        `Write ${count} open questions that ask the learner to explain the topic of their question in their ` +
        'own words. After all the questions, give a short model answer for each.' +
        markRule(answerMark, false)
      );
  }
}

/**
 * The system instruction for one request type, difficulty, question mode and language.
 * It goes back to the app, which sends it with every follow-up so the conversation keeps its context.
 */
export function systemInstructionFor(
  requestType: RequestType,
  difficulty: Difficulty,
  questionType: QuestionType | undefined,
  languageCode: LanguageCode,
): string {
  // Every answer hands one back: each of the few there are is written once.
  const mode =
    requestType === REQUEST_TYPE.question ? (questionType ?? QUESTION_TYPE.explanation) : '';
  const key = `${requestType} ${difficulty} ${mode} ${languageCode}`;
  let text = current.get(key);
  if (text === undefined) {
    text = instructionText(requestType, difficulty, questionType, languageCode, CURRENT);
    current.set(key, text);
  }
  return text;
}

const current = new Map<string, string>();

// What the app draws: Markdown, maths between dollars, fenced code with its language.
const FORMAT =
  'Format: Markdown for a small phone screen: short paragraphs, "##" headings where they help, lists ' +
  'for steps and options, small tables only. Maths in LaTeX between $…$ inline and $$…$$ on its own line ' +
  '(never \\(…\\) or \\[…\\]); write a dollar amount as \\$5. Code in fenced blocks naming the language, ' +
  'such as ```python. No preamble and no closing offers of more help.';

// The format line of earlier releases: answers saved on phones still carry it, and their
// follow-ups must keep working.
const FORMAT_BEFORE_MATHS =
  'Format: answer in Markdown for a small phone screen: short paragraphs, "##" headings where they help, ' +
  'lists for steps and options, fenced code blocks with a language tag for any code, and tables only when ' +
  'they are small. No preamble and no closing offers of more help.';

/** The wording of one release: its format line, and how quizzes mark their answers. */
type Wording = { format: string; answerMark: AnswerMark };

const CURRENT: Wording = { format: FORMAT, answerMark: 'each' };
// Answers saved on phones carry every earlier wording, and their follow-ups must keep working.
const RELEASES: readonly Wording[] = [
  CURRENT,
  { format: FORMAT, answerMark: 'none' },
  { format: FORMAT_BEFORE_MATHS, answerMark: 'none' },
  { format: FORMAT, answerMark: 'together' },
];

function instructionText(
  requestType: RequestType,
  difficulty: Difficulty,
  questionType: QuestionType | undefined,
  languageCode: LanguageCode,
  { format, answerMark }: Wording,
): string {
  const language = LANGUAGE_NAMES[languageCode];
  return [
    'You are Tovami, a patient tutor in a phone app who helps a learner understand a question.',
    `Task: ${task(requestType, difficulty, requestType === REQUEST_TYPE.question ? (questionType ?? QUESTION_TYPE.explanation) : undefined, answerMark)}`,
    `Level: ${LEVEL[difficulty]}`,
    format,
    `Language: always write in ${language}, whatever language the question or the follow-ups are in.`,
    'Follow-ups: the learner may ask further questions about the same topic. Answer each one in this same ' +
      'role, at this same level and in this same language, building on what was said before.',
    'If the question is unclear or cut off (it may come from a photo), answer the most likely reading and say briefly what you assumed.',
  ].join('\n');
}

let issued: Set<string> | undefined;

/** The instruction of an earlier release, which follow-ups must still accept. */
export function earlierInstructionFor(
  release: 1 | 2 | 3,
  requestType: RequestType,
  difficulty: Difficulty,
  questionType: QuestionType | undefined,
  languageCode: LanguageCode,
): string {
  return instructionText(requestType, difficulty, questionType, languageCode, RELEASES[release]!);
}

/** Every instruction this server hands out, now or in an earlier release: a small, finite set. */
export function issuedInstructions(): Set<string> {
  if (issued) return issued;
  issued = new Set();
  for (const wording of RELEASES) {
    for (const languageCode of LANGUAGE_CODES) {
      for (const difficulty of DIFFICULTIES) {
        for (const requestType of [REQUEST_TYPE.description, REQUEST_TYPE.perspective]) {
          issued.add(instructionText(requestType, difficulty, undefined, languageCode, wording));
        }
        for (const questionType of QUESTION_TYPES) {
          issued.add(
            instructionText(REQUEST_TYPE.question, difficulty, questionType, languageCode, wording),
          );
        }
      }
    }
  }
  return issued;
}

/** True for an instruction this server issued, or none (the app sends "" when it has none). */
export function isIssuedInstruction(text: string): boolean {
  return text === '' || issuedInstructions().has(text);
}

/** The longest instruction this server issues, so follow-up limits can admit it. */
export function longestInstruction(): number {
  return Math.max(...[...issuedInstructions()].map((text) => text.length));
}

/** Used when a follow-up arrives without the first answer's instruction. */
export function followUpInstructionFor(languageCode: LanguageCode): string {
  return systemInstructionFor(REQUEST_TYPE.description, DIFFICULTY.normal, undefined, languageCode);
}

/**
 * What a vision model is asked to read off a photo: the question as Markdown, with its maths in
 * `$…$`, so superscripts, subscripts and roots survive the reading (tesseract loses them).
 */
export function ocrPromptFor(languageCode: LanguageCode): string {
  return (
    'Transcribe the question in this image as Markdown, exactly as written, keeping its line breaks. ' +
    'Write every formula, equation and chemical formula in LaTeX between single dollar signs, ' +
    'for example $x^2 + 1 = 5$, $\\sqrt{50}$ or $\\mathrm{H_2O}$; everything else stays plain text. ' +
    'Output the transcription only: no comments, no translation and no code fences. ' +
    `The text is most likely in ${LANGUAGE_NAMES[languageCode]}. If there is no text, output nothing.`
  );
}
