import { expect, test, type Page } from '@playwright/test';

import { en } from '../src/localization/catalogue/en';
import { ja } from '../src/localization/catalogue/ja';
import { en as labelsEn } from '../src/localization/accessibilityLabels/en';
import { ja as labelsJa } from '../src/localization/accessibilityLabels/ja';
import { textPicture } from './helpers/pictures';
import { historyItems, readRecords, wholeHistoryEntry, writeSaved } from './support/storage';

const languages = {
  'en-US': { c: en, l: labelsEn },
  'ja-JP': { c: ja, l: labelsJa },
} as const;

const history = historyItems(2, 200);
const bookmarks = historyItems(2, 200).map((item, index) => ({
  ...item,
  id: `01BM${String(index).padStart(22, '0')}`,
  question: `Bookmark ${index}`,
}));

/** The answer's last heading, which the result page shows without its Markdown. */
function lastHeadingOf(content: string): string {
  const headings = content.split('\n').flatMap((l) => /^#{1,6}\s+(.+)$/.exec(l)?.[1] ?? []);
  return headings.at(-1)!.trim();
}

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const home = (page: Page) => page.getByTestId('home-screen');

async function seed(page: Page) {
  await page.goto('/');
  await writeSaved(page, 'history', { state: { history }, version: 0 });
  await writeSaved(page, 'bookmarks', { state: { bookmarks }, version: 0 });
  await page.reload();
  await expect(home(page)).toBeVisible();
}

for (const [locale, { c, l }] of Object.entries(languages)) {
  test.describe(`addresses in ${locale}`, () => {
    test.use({ locale });

    const heading = (page: Page, name: string) =>
      page.getByRole('heading', { name, level: 1 }).filter({ visible: true });

    test('every screen has its own address and shows the same after a reload', async ({ page }) => {
      await seed(page);
      const screens = [
        {
          open: () => page.getByRole('button', { name: c.history.title, exact: true }).click(),
          url: /\/history$/,
          shows: () => heading(page, c.history.title),
        },
        {
          open: () => shown(page, 'Question 1').click(),
          url: new RegExp(`/history/${history[1]!.id}$`),
          shows: () => shown(page, c.historyDetail.titleInContainer),
        },
      ];
      for (const { open, url, shows } of screens) {
        await open();
        await expect(page).toHaveURL(url);
        await page.reload();
        await expect(shows()).toBeVisible();
      }
      await expect(shown(page, 'Question 1')).toBeVisible();

      for (const [path, text] of [
        ['/bookmarks', 'Bookmark 0'],
        [`/bookmarks/${bookmarks[0]!.id}`, c.bookmarkDetail.titleInContainer],
        ['/settings', c.settings.questionType.header],
      ] as const) {
        await page.goto(path);
        await expect(shown(page, text)).toBeVisible();
        await page.reload();
        await expect(shown(page, text)).toBeVisible();
      }
    });

    test('a result’s address names its history entry, never the answer; elsewhere it is said to be gone', async ({
      page,
      browser,
    }) => {
      await page.goto('/');
      await page.getByPlaceholder(c.home.questionInput.placeholder).fill('Why is the sea salty?');
      await page.getByRole('button', { name: c.home.submitButton.text, exact: true }).click();
      await expect(page).toHaveURL(/\/result\?/);
      const address = new URL(page.url());
      expect([...address.searchParams.keys()]).toEqual(['historyId']);
      const saved = await wholeHistoryEntry(page);
      expect(saved.question).toBe('Why is the sea salty?');
      expect(await readRecords(page, 'history:')).toHaveLength(1);
      const content = saved.content as string;
      expect(address.searchParams.get('historyId')).toBe(saved.id);

      // A reload reads the answer from the history.
      await page.reload();
      // The offline answer repeats the question under "Your question": the card above comes first.
      await expect(shown(page, 'Why is the sea salty?').first()).toBeVisible();
      await expect(shown(page, lastHeadingOf(content))).toBeVisible();

      // The address copied to a browser that does not hold the entry shares nothing and says so.
      const elsewhere = await browser.newContext({ locale });
      const other = await elsewhere.newPage();
      await other.goto(address.pathname + address.search);
      await expect(shown(other, c.result.gone)).toBeVisible();
      await expect(other.getByText('Why is the sea salty?')).toHaveCount(0);
      await other.getByRole('button', { name: c.notices.screenError.backToStart }).click();
      await expect(home(other)).toBeVisible();
      await elsewhere.close();
    });

    test('an address whose record is gone shows the not-found screen', async ({ page }) => {
      await seed(page);
      for (const path of ['/history/NO-SUCH-ENTRY', '/bookmarks/NO-SUCH-BOOKMARK']) {
        await page.goto(path);
        await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
      }
    });

    test('old links with the record in the address still open it', async ({ page }) => {
      await seed(page);
      const item = history[0]!;
      await page.goto(
        `/?${new URLSearchParams({ id: item.id, question: item.question, content: item.content })}`,
      );
      await expect(page).toHaveURL(new RegExp(`/history/${item.id}$`));
      await expect(shown(page, c.historyDetail.titleInContainer)).toBeVisible();

      const bookmark = bookmarks[1]!;
      await page.goto(`/?${new URLSearchParams({ id: bookmark.id, imageUrl: '' })}`);
      await expect(page).toHaveURL(new RegExp(`/bookmarks/${bookmark.id}$`));
      await expect(shown(page, 'Bookmark 1')).toBeVisible();
    });

    test('browser Back and Forward keep what home holds', async ({ page }) => {
      await page.goto('/');
      await expect(home(page)).toBeVisible();
      const radio = (name: string) => page.getByRole('radio', { name, exact: true });
      const field = page.getByPlaceholder(c.home.questionInput.placeholder);
      await radio(c.home.difficultySelector.hard).click();
      await radio(c.home.requestTypeLabels.question).click();
      await field.fill('Why is the sky blue?');

      const kept = async (text: string) => {
        await expect(home(page)).toBeVisible();
        await expect(radio(c.home.difficultySelector.hard)).toBeChecked();
        await expect(radio(c.home.requestTypeLabels.question)).toBeChecked();
        await expect(field).toHaveValue(text);
      };

      await page.getByRole('button', { name: c.history.title, exact: true }).click();
      await expect(page).toHaveURL(/\/history$/);
      await page.goBack();
      await kept('Why is the sky blue?');
      await page.goForward();
      await expect(heading(page, c.history.title)).toBeVisible();
      await page.goBack();
      await kept('Why is the sky blue?');

      // After a question the field is emptied; the choices stay.
      await page.getByRole('button', { name: c.home.submitButton.text, exact: true }).click();
      await expect(page).toHaveURL(/\/result\?/);
      await page.goBack();
      await kept('');

      // The image mode and its pictures come back too.
      const picture = await textPicture(page, 'question.png', ['2 + 2 = ?']);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: l.photoLibrary }).click();
      await (await chooser).setFiles([picture]);
      const thumbnail = page
        .getByRole('img', {
          name: l.selectedImage.replace('{{number}}', '1').replace('{{count}}', '1'),
        })
        .first();
      await expect(thumbnail).toBeVisible();
      await page.getByRole('button', { name: c.settings.title, exact: true }).click();
      await expect(page).toHaveURL(/\/settings$/);
      await page.goBack();
      await expect(thumbnail).toBeVisible();
      await expect(radio(c.home.difficultySelector.hard)).toBeChecked();
    });
  });
}
