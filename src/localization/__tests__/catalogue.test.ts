import { de } from '../catalogue/de';
import { en } from '../catalogue/en';
import { es } from '../catalogue/es';
import { fr } from '../catalogue/fr';
import { ja } from '../catalogue/ja';
import { pt } from '../catalogue/pt';
import { SUPPORTED_LANGUAGES, type LanguageCode } from '../convertLanguageCode';
import type { TranslationTree } from '../translations';

// Every catalogue, as shipped; the app loads only the one it needs.
const translations = { de, en, es, fr, ja, pt } satisfies Record<LanguageCode, TranslationTree>;

function entries(tree: TranslationTree, prefix = ''): [key: string, text: string][] {
  return Object.entries(tree).flatMap(([name, node]) =>
    typeof node === 'string' ? [[prefix + name, node]] : entries(node, `${prefix}${name}.`),
  );
}

const textsOf = (language: LanguageCode) => new Map(entries(translations[language]));
const englishKeys = [...textsOf('en').keys()].sort();
const allTexts = SUPPORTED_LANGUAGES.flatMap((language) =>
  entries(translations[language]).map(([key, text]) => ({ language, key, text })),
);

describe('catalogue', () => {
  it.each(SUPPORTED_LANGUAGES.filter((language) => language !== 'en'))(
    '%s has the English keys',
    (language) => {
      // German leaves the report texts to English.
      const expected =
        language === 'de' ? englishKeys.filter((key) => !key.startsWith('report.')) : englishKeys;
      expect([...textsOf(language).keys()].sort()).toEqual(expected);
    },
  );

  it.each([
    ['blank or padded', (text: string) => text.trim() === '' || text !== text.trim()],
    ['a non-breaking space', (text: string) => /[\u00A0\u2007\u202F]/.test(text)],
    ['a placeholder left unfilled', (text: string) => /\{\{(?!\w+\}\})/.test(text)],
    ['markup', (text: string) => /<\/?[a-z]|\*\*|`/i.test(text)],
    ['a straight apostrophe', (text: string) => text.includes("'")],
  ])('has no text that is or holds %s', (_, isFaulty) => {
    expect(allTexts.filter(({ text }) => isFaulty(text))).toEqual([]);
  });

  it('fills in each language the values English names, and only those', () => {
    const names = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
    const english = textsOf('en');
    expect(
      allTexts.filter(
        ({ key, text }) => names(text).join() !== names(english.get(key) ?? '').join(),
      ),
    ).toEqual([]);
  });

  const count = (text: string, mark: string) => text.split(mark).length - 1;

  it.each([
    ['fr', 'a space before ? ! : and ;', (text: string) => !/\S[?!:;]/.test(text)],
    [
      'es',
      'questions and exclamations opened with ¿ and ¡',
      (text: string) =>
        count(text, '¿') === count(text, '?') && count(text, '¡') === count(text, '!'),
    ],
    [
      'ja',
      'full-width question and exclamation marks and commas',
      (text: string) => !/[?!,]/.test(text),
    ],
  ] as const)('%s writes %s', (language, _, isWellFormed) => {
    expect(
      allTexts.filter((entry) => entry.language === language && !isWellFormed(entry.text)),
    ).toEqual([]);
  });

  const fixedRows: [string, Partial<Record<LanguageCode, string>>][] = [
    [
      'home.title',
      { de: 'Tovami', en: 'Tovami', es: 'Tovami', fr: 'Tovami', ja: 'Tovami', pt: 'Tovami' },
    ],
    [
      'home.requestTypeLabels.description',
      { de: 'Erklären', es: 'Explicar', fr: 'Explique', ja: '教えて', pt: 'Ensine-me' },
    ],
    [
      'home.requestTypeLabels.question',
      {
        de: 'Frage stellen',
        es: 'Preguntar',
        fr: 'Exercice',
        ja: '問題を出して',
        pt: 'Crie questões',
      },
    ],
    [
      'home.requestTypeLabels.perspective',
      {
        de: 'Andere Sicht',
        es: 'Otra vista',
        fr: 'Autre angle',
        ja: '別視点で',
        pt: 'Outra perspectiva',
      },
    ],
    [
      'home.difficultySelector.easy',
      { de: 'Einfach', es: 'Fácil', fr: 'Facile', ja: 'かんたんに', pt: 'Fácil' },
    ],
    [
      'home.difficultySelector.normal',
      { de: 'Normal', es: 'Normal', fr: 'Normal', ja: '普通に', pt: 'Normal' },
    ],
    [
      'home.difficultySelector.hard',
      { de: 'Detailliert', es: 'Detallado', fr: 'Détaillé', ja: '詳しく', pt: 'Detalhado' },
    ],
    [
      'settings.questionType.multipleChoice',
      {
        de: 'Multiple-Choice',
        es: 'Opción múltiple',
        fr: 'QCM',
        ja: '選択問題',
        pt: 'Múltipla escolha',
      },
    ],
    [
      'settings.questionType.explanation',
      {
        de: 'Erklärungsfragen',
        es: 'Explicación',
        fr: 'Explication',
        ja: '説明問題',
        pt: 'Dissertativa',
      },
    ],
    [
      'result.answerCard.answerLabel',
      { de: 'Lösung:', es: 'Respuesta:', fr: 'Réponse :', ja: '解答:', pt: 'Resposta:' },
    ],
    [
      'result.answerCard.responseLabel',
      { de: 'Antwort:', es: 'Contestación:', fr: 'Réponse :', ja: '回答:', pt: 'Resposta:' },
    ],
    [
      'result.answerCard.loadingPlaceholder',
      {
        de: 'Lade Antwort...',
        es: 'Cargando respuesta...',
        fr: 'Chargement…',
        ja: '回答を取得中...',
        pt: 'Obtendo resposta...',
      },
    ],
    [
      'conversationLimit.limitReached.title',
      {
        de: 'Fragelimit erreicht',
        es: 'Límite alcanzado',
        fr: 'Limite atteinte',
        ja: '質問回数の上限に達しました。',
        pt: 'Limite de perguntas atingido',
      },
    ],
    [
      'report.reportMessage',
      {
        es: 'Informar resultado inapropiado',
        fr: 'Signaler un résultat inapproprié',
        ja: '不適切な結果を報告する',
        pt: 'Reportar resultado inadequado',
      },
    ],
  ];

  it.each(fixedRows)('holds the fixed texts of %s', (key, expected) => {
    const actual = Object.fromEntries(
      Object.keys(expected).map((language) => [
        language,
        textsOf(language as LanguageCode).get(key),
      ]),
    );
    expect(actual).toEqual(expected);
  });
});
