import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { textPicture } from './helpers/pictures';
import { API_PORT } from './playwright.config';
import { historyItems, writeSaved } from './support/storage';

const API = `http://127.0.0.1:${API_PORT}`;
const QUESTION_PICTURE = 'https://example.com/question.png';
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// What the learner sees and hears in each language, to find the way through the app.
const texts = {
  'en-US': {
    bookmarks: 'Bookmarks',
    history: 'History',
    settings: 'Settings',
    photoLibrary: 'Photo library',
    removeFirstImage: 'Remove image 1',
    delete: 'Delete',
    deleteEntry: 'Delete Entry',
    noBookmarks: 'No bookmarks',
    historyDetail: 'History Detail',
    bookmarkDetail: 'Bookmark Detail',
    questionMode: 'Question Mode',
    chip: 'More details',
    followUps: 'Follow-up Q&A',
    limitReached: 'Limit reached',
  },
  'ja-JP': {
    bookmarks: 'ブックマーク',
    history: '履歴',
    settings: '設定',
    photoLibrary: 'フォトライブラリ',
    removeFirstImage: '画像1を削除',
    delete: '削除',
    deleteEntry: '履歴を削除',
    noBookmarks: 'ブックマークはありません',
    historyDetail: '履歴詳細',
    bookmarkDetail: 'ブックマーク詳細',
    questionMode: '問題形式',
    chip: 'もっと詳しく',
    followUps: '追加の質問と回答',
    limitReached: '質問回数の上限に達しました。',
  },
} as const;

type Texts = (typeof texts)[keyof typeof texts];

// Every badge colour and every request type, so each badge is checked once.
const savedItems = historyItems(3, 200).map((item, index) => ({
  ...item,
  difficulty: (['easy', 'normal', 'hard'] as const)[index]!,
  requestType: (['description', 'question', 'perspective'] as const)[index]!,
}));

const answer = [
  '# Photosynthesis',
  'Plants make **sugar** from light, see [the overview](https://example.com/overview).',
  '- Light reactions',
  '- Calvin cycle',
  '```',
  'CO2 + H2O -> sugar',
  '```',
].join('\\n\\n');

const resultUrl = `/result?${new URLSearchParams({
  question: 'How do plants make sugar?',
  content: answer,
  // The server answers follow-ups only under an instruction it issued; none is sent here.
  systemInstruction: '',
  difficulty: 'hard',
  requestType: 'question',
})}`;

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
  await expect(page.getByRole('heading', { name: t[list] })).toBeVisible();
}

async function askFollowUps(page: Page, t: Texts, count: number) {
  for (let answered = 1; answered <= count; answered += 1) {
    const reply = page.waitForResponse((r) => r.url() === `${API}/additional-question`);
    await page.getByRole('button', { name: t.chip }).click();
    expect((await reply).ok()).toBe(true);
    await expect(page.getByText(t.followUps)).toBeVisible();
  }
}

const screens: { name: string; open: (page: Page, t: Texts) => Promise<void> }[] = [
  { name: 'home', open: openHome },
  {
    name: 'home with a picture from the library',
    open: async (page, t) => {
      await openHome(page);
      const picture = await textPicture(page, 'question.png', ['2 + 2 = ?']);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('tab', { name: t.photoLibrary }).click();
      await (await chooser).setFiles([picture]);
      await expect(page.getByRole('button', { name: t.removeFirstImage })).toBeVisible();
    },
  },
  {
    name: 'result with a follow-up',
    open: async (page, t) => {
      await page.goto(resultUrl);
      await askFollowUps(page, t, 1);
    },
  },
  {
    name: 'result at the conversation limit',
    open: async (page, t) => {
      await page.goto(resultUrl);
      await askFollowUps(page, t, 5);
      await expect(page.getByRole('region', { name: t.limitReached })).toBeVisible();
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
      await page.getByRole('button', { name: t.delete, exact: true }).first().click();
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

// The product's fixed colour pairs: white on the accent blue and on the badge grounds, the accent
// blue as a text colour, and the red of a reported answer. Everything else must reach 4.5:1.
const FIXED_GROUNDS_UNDER_WHITE = new Set(['#007aff', '#4caf50', '#2196f3', '#f44336', '#8a94a8']);
const FIXED_TEXT_COLOURS = new Set(['#007aff', '#d32f2f']);

type Finding = {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { html: string; failureSummary?: string; any?: { data?: unknown }[] }[];
};

function isFixedColourPair(node: Finding['nodes'][number]): boolean {
  const data = node.any?.[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  if (!fg || !bg) return false;
  return (fg === '#ffffff' && FIXED_GROUNDS_UNDER_WHITE.has(bg)) || FIXED_TEXT_COLOURS.has(fg);
}

async function audit(page: Page): Promise<Finding[]> {
  const { violations } = (await new AxeBuilder({ page }).analyze()) as { violations: Finding[] };
  return violations
    .map((v) =>
      v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isFixedColourPair(n)) } : v,
    )
    .filter((v) => v.nodes.length > 0);
}

/** Controls a finger can reach that are smaller than 44 × 44 in the page. */
async function smallTargets(page: Page) {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll(
      '[role="button"], [role="tab"], [role="radio"], [role="link"], button, a[href]',
    );
    return (
      [...controls]
        .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"]'))
        // A link within running text is exempt from the target size.
        .filter((el) => getComputedStyle(el).display !== 'inline')
        .map((el) => {
          const { width, height } = el.getBoundingClientRect();
          return { name: el.getAttribute('aria-label') ?? el.textContent, width, height };
        })
        .filter(({ width, height }) => width < min || height < min)
    );
  }, 44);
}

const SERIOUS = new Set(['serious', 'critical']);

for (const locale of ['en-US', 'ja-JP'] as const) {
  test.describe(`axe in ${locale}`, () => {
    test.use({ locale });

    for (const screen of screens) {
      test(screen.name, async ({ page, context }) => {
        await context.route(QUESTION_PICTURE, (route) =>
          route.fulfill({ contentType: 'image/png', body: ONE_PIXEL_PNG }),
        );
        await screen.open(page, texts[locale]);

        const findings = await audit(page);
        const lesser = findings.filter((f) => !SERIOUS.has(f.impact ?? ''));
        for (const f of lesser) {
          console.log(
            `[${locale}] ${screen.name}: ${f.impact} ${f.id} (${f.nodes.length}) ${f.help}`,
          );
        }
        const serious = findings
          .filter((f) => SERIOUS.has(f.impact ?? ''))
          .map((f) => ({
            id: f.id,
            help: f.help,
            // The markup and the reason say more than the generated class names of a selector.
            nodes: f.nodes.map((n) => `${n.html.slice(0, 160)} :: ${n.failureSummary ?? ''}`),
          }));
        expect(serious).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
      });
    }
  });
}
