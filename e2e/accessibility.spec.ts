import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { de } from '../src/localization/catalogue/de';
import { en } from '../src/localization/catalogue/en';
import { ja } from '../src/localization/catalogue/ja';
import { de as labelsDe } from '../src/localization/accessibilityLabels/de';
import { en as labelsEn } from '../src/localization/accessibilityLabels/en';
import { ja as labelsJa } from '../src/localization/accessibilityLabels/ja';
import { textPicture } from './helpers/pictures';
import { resultUrl } from './helpers/resultUrl';
import { API_PORT } from './playwright.config';
import { historyItems, writeRecords, writeSaved } from './support/storage';
import { smallTargets } from './helpers/smallTargets';

const API = `http://127.0.0.1:${API_PORT}`;
const QUESTION_PICTURE = 'https://example.com/question.png';
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// What the learner sees and hears in each language, taken from the app's own tables.
const tables = {
  'en-US': [en, labelsEn],
  'ja-JP': [ja, labelsJa],
  'de-DE': [de, labelsDe],
} as const;

function textsOf(locale: keyof typeof tables) {
  const [c, l] = tables[locale];
  return {
    bookmarks: c.bookmark.title,
    history: c.history.title,
    settings: c.settings.title,
    photoLibrary: l.photoLibrary,
    removeFirstImage: l.removeImage.replace('{{number}}', '1'),
    deleteNamed: (question: string) => l.deleteItem.replace('{{item}}', question),
    deleteEntry: c.history.delete.title,
    removeBookmark: c.bookmark.delete.title,
    noBookmarks: c.bookmark.noBookmarks,
    noHistory: c.history.noHistory,
    historyDetail: c.historyDetail.titleInContainer,
    bookmarkDetail: c.bookmarkDetail.titleInContainer,
    questionMode: c.settings.questionType.header,
    chip: c.result.additionalQuestionInput.chips.moreDetails.label,
    followUps: c.result.additionalMessage.header,
    limitReached: c.conversationLimit.limitReached.title,
    asking: c.home.submitButton.loadingText,
    placeholder: c.home.questionInput.placeholder,
    ask: c.home.submitButton.text,
    read: c.home.photoCheck.read,
    checkField: c.home.photoCheck.fieldLabel,
    editFirstImage: l.editImage.replace('{{number}}', '1'),
    cropTitle: c.home.photoEdit.title,
    copyAnswer: l.copyAnswer,
    readAloud: c.result.readAloud.start,
    quizScore: c.result.quizChoice.score,
    // German shows the report texts in English.
    report: ('report' in c ? c.report : en.report).reportMessage,
    reportSent: ('report' in c ? c.report : en.report).successToReport,
    bookmarkResult: l.bookmarkResult,
    bookmarked: c.bookmark.addedToBookmark,
    refused: c.notices.request.refused,
    followUpFailed: c.notices.followUp.failed,
    retry: c.notices.followUp.retry,
  };
}

type Texts = ReturnType<typeof textsOf>;

// Every badge colour and every request type, so each badge is checked once.
const savedItems = historyItems(3, 200).map((item, index) => ({
  ...item,
  difficulty: (['easy', 'normal', 'hard'] as const)[index]!,
  requestType: (['description', 'question', 'perspective'] as const)[index]!,
}));

// A quiz whose options can be chosen: lettered choices, each question's answer marked after them.
const quizEntry = {
  ...historyItems(1)[0]!,
  id: '01JHQUIZ000000000000000000',
  requestType: 'question',
  content: [
    '**1. What is 2 + 2?**',
    '- **A.** three\n- **B.** four\n- **C.** five',
    ':::answer\n**B.** Two pairs make four.\n:::',
    '**2. What is 3 × 3?**',
    '- **A.** nine\n- **B.** six',
    ':::answer\n**A.** Three threes.\n:::',
  ].join('\n\n'),
};

const answer = [
  '# Photosynthesis',
  'Plants make **sugar** from light, see [the overview](https://example.com/overview).',
  '- Light reactions',
  '- Calvin cycle',
  '```',
  'CO2 + H2O -> sugar',
  '```',
].join('\\n\\n');

const answerUrl = resultUrl({ content: answer });

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function seed(page: Page, key: 'history' | 'bookmarks') {
  await openHome(page);
  const items =
    key === 'history'
      ? savedItems
      : savedItems.map((item, index) =>
          index === 0 ? { ...item, imageUrl: QUESTION_PICTURE } : item,
        );
  await writeSaved(page, key, { state: { [key]: items }, version: 0 });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function openList(page: Page, t: Texts, list: 'history' | 'bookmarks') {
  await page.getByRole('button', { name: t[list], exact: true }).click();
  await expect(page.getByRole('heading', { name: t[list], level: 1 })).toBeVisible();
}

async function askFollowUps(page: Page, t: Texts, count: number) {
  for (let answered = 1; answered <= count; answered += 1) {
    const reply = page.waitForResponse((r) => r.url() === `${API}/additional-question`);
    await page.getByRole('button', { name: t.chip }).click();
    expect((await reply).ok()).toBe(true);
    await expect(page.getByText(t.followUps)).toBeVisible();
  }
}

/** Holds every request to an endpoint unanswered, so the waiting state stays on screen. */
async function holdRequests(page: Page, path: string) {
  await page.route(`${API}${path}`, () => {});
}

async function pickPicture(page: Page, t: Texts) {
  const picture = await textPicture(page, 'question.png', ['2 + 2 = ?']);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t.photoLibrary }).click();
  await (await chooser).setFiles([picture]);
  await expect(page.getByRole('button', { name: t.removeFirstImage })).toBeVisible();
}

const screens: { name: string; open: (page: Page, t: Texts) => Promise<void> }[] = [
  { name: 'home', open: openHome },
  {
    name: 'home with a picture from the library',
    open: async (page, t) => {
      await openHome(page);
      await pickPicture(page, t);
    },
  },
  {
    name: 'home while the picture uploads',
    open: async (page, t) => {
      await holdRequests(page, '/presigned-url');
      await openHome(page);
      await pickPicture(page, t);
      await page.getByRole('button', { name: t.read, exact: true }).click();
      await expect(page.getByText('uploading...')).toBeVisible();
    },
  },
  {
    name: 'home cropping a picture',
    open: async (page, t) => {
      await openHome(page);
      await pickPicture(page, t);
      await page.getByRole('button', { name: t.editFirstImage }).click();
      await expect(page.getByRole('dialog', { name: t.cropTitle })).toBeVisible();
    },
  },
  {
    name: 'home checking the text read off a picture',
    open: async (page, t) => {
      await page.route('**/ocr', (route) => route.fulfill({ json: { text: '2 + 2 = ?' } }));
      await openHome(page);
      await pickPicture(page, t);
      await page.getByRole('button', { name: t.read, exact: true }).click();
      await expect(page.getByRole('textbox', { name: t.checkField })).toHaveValue('2 + 2 = ?');
    },
  },
  {
    name: 'home while asking',
    open: async (page, t) => {
      await holdRequests(page, '/description');
      await openHome(page);
      await page.getByPlaceholder(t.placeholder).fill('Why is the sky blue?');
      await page.getByRole('button', { name: t.ask, exact: true }).click();
      await expect(page.getByRole('main').getByText(t.asking)).toBeVisible();
    },
  },
  {
    name: 'home with a failure message',
    open: async (page, t) => {
      await page.route('**/description', (route) => route.fulfill({ status: 502, json: {} }));
      await openHome(page);
      await page.getByPlaceholder(t.placeholder).fill('Why is the sky blue?');
      await page.getByRole('button', { name: t.ask, exact: true }).click();
      await expect(page.getByRole('alert')).toContainText(t.refused);
    },
  },
  {
    name: 'result with a failed follow-up',
    open: async (page, t) => {
      await page.route('**/additional-question', (route) =>
        route.fulfill({ status: 503, json: {} }),
      );
      await page.goto(answerUrl);
      await page.getByRole('button', { name: t.chip }).click();
      await expect(page.getByRole('alert')).toContainText(t.followUpFailed);
      await expect(page.getByRole('button', { name: t.retry })).toBeVisible();
    },
  },
  {
    name: 'result with a follow-up',
    open: async (page, t) => {
      await page.goto(answerUrl);
      await askFollowUps(page, t, 1);
    },
  },
  {
    name: 'result while a follow-up is answered',
    open: async (page, t) => {
      await holdRequests(page, '/additional-question');
      await page.goto(answerUrl);
      await page.getByRole('button', { name: t.chip }).click();
      await expect(page.getByText(t.followUps)).toBeVisible();
    },
  },
  {
    name: 'result with the copy notice and the report toast',
    open: async (page, t) => {
      await page.goto(answerUrl);
      await page.getByRole('button', { name: t.copyAnswer }).click();
      await page.getByRole('button', { name: t.report }).click();
      await expect(page.getByText(t.reportSent, { exact: true }).first()).toBeVisible();
    },
  },
  {
    name: 'result with the bookmark toast',
    open: async (page, t) => {
      await page.goto(answerUrl);
      await page.getByRole('button', { name: t.bookmarkResult }).click();
      await expect(page.getByText(t.bookmarked, { exact: true }).first()).toBeVisible();
    },
  },
  {
    name: 'result at the conversation limit',
    open: async (page, t) => {
      await page.goto(answerUrl);
      await askFollowUps(page, t, 5);
      await expect(page.getByRole('region', { name: t.limitReached })).toBeVisible();
    },
  },
  {
    name: 'history detail with a quiz answered, one right and one wrong, while read aloud',
    open: async (page, t) => {
      await openHome(page);
      await writeRecords(page, 'history:', [quizEntry]);
      await page.goto(`/history/${quizEntry.id}`);
      const options = page.getByRole('radio');
      // The first question's B is right; its A is chosen. The second's A is right and chosen.
      await options.nth(0).click();
      await options.nth(3).click();
      await expect(
        page.getByRole('main').getByText(`${t.quizScore} 1/2`, { exact: true }),
      ).toBeVisible();
      await page.getByRole('button', { name: t.readAloud }).first().click();
    },
  },
  {
    name: 'empty history list',
    open: async (page, t) => {
      await openHome(page);
      await openList(page, t, 'history');
      await expect(shown(page, t.noHistory)).toBeVisible();
    },
  },
  {
    name: 'history list',
    open: async (page, t) => {
      await seed(page, 'history');
      await openList(page, t, 'history');
      await expect(shown(page, 'Question 2')).toBeVisible();
    },
  },
  {
    name: 'history detail',
    open: async (page, t) => {
      await seed(page, 'history');
      await openList(page, t, 'history');
      await shown(page, 'Question 2').click();
      await expect(shown(page, t.historyDetail)).toBeVisible();
    },
  },
  {
    name: 'history delete dialog',
    open: async (page, t) => {
      await seed(page, 'history');
      await openList(page, t, 'history');
      await page.getByRole('button', { name: t.deleteNamed('Question 0') }).click();
      await expect(page.getByRole('alertdialog', { name: t.deleteEntry })).toBeVisible();
    },
  },
  {
    name: 'empty bookmark list',
    open: async (page, t) => {
      await openHome(page);
      await openList(page, t, 'bookmarks');
      await expect(shown(page, t.noBookmarks)).toBeVisible();
    },
  },
  {
    name: 'bookmark list',
    open: async (page, t) => {
      await seed(page, 'bookmarks');
      await openList(page, t, 'bookmarks');
      await expect(shown(page, 'Question 0')).toBeVisible();
    },
  },
  {
    name: 'bookmark delete dialog',
    open: async (page, t) => {
      await seed(page, 'bookmarks');
      await openList(page, t, 'bookmarks');
      await page.getByRole('button', { name: t.deleteNamed('Question 1') }).click();
      await expect(page.getByRole('alertdialog', { name: t.removeBookmark })).toBeVisible();
    },
  },
  {
    name: 'bookmark detail with a picture',
    open: async (page, t) => {
      await seed(page, 'bookmarks');
      await openList(page, t, 'bookmarks');
      await shown(page, 'Question 0').click();
      await expect(shown(page, t.bookmarkDetail)).toBeVisible();
      await expect(page.getByRole('img').filter({ visible: true }).last()).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page, t) => {
      await openHome(page);
      await page.getByRole('button', { name: t.settings, exact: true }).click();
      await expect(shown(page, t.questionMode)).toBeVisible();
    },
  },
  {
    name: 'not found',
    open: async (page) => {
      await page.goto('/no/such/page');
      await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
    },
  },
];

type Finding = {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { html: string; failureSummary?: string }[];
};

// Every language in the light theme; the dark theme, which the device's setting chooses, once.
const RUNS = [
  ['en-US', 'light'],
  ['ja-JP', 'light'],
  ['de-DE', 'light'],
  ['en-US', 'dark'],
] as const;

for (const [locale, colorScheme] of RUNS) {
  test.describe(`axe in ${locale}${colorScheme === 'dark' ? ' (dark)' : ''}`, () => {
    test.use({ locale, colorScheme });

    for (const screen of screens) {
      test(screen.name, async ({ page, context }) => {
        await context.route(QUESTION_PICTURE, (route) =>
          route.fulfill({ contentType: 'image/png', body: ONE_PIXEL_PNG }),
        );
        await screen.open(page, textsOf(locale));

        // axe's whole default set, best practices included, and every finding counts.
        const { violations } = (await new AxeBuilder({ page }).analyze()) as {
          violations: Finding[];
        };
        const blocking = violations.map((f) => ({
          id: f.id,
          impact: f.impact,
          help: f.help,
          // The markup and the reason say more than the generated class names of a selector.
          nodes: f.nodes.map((n) => `${n.html.slice(0, 160)} :: ${n.failureSummary ?? ''}`),
        }));
        expect(blocking).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
      });
    }
  });
}
