import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { historyItems, writeRecords } from './support/storage';

const DESKTOP = { width: 1280, height: 800 };
const sideList = (page: Page) => page.getByRole('navigation', { name: 'History' });
const sideRows = (page: Page) =>
  sideList(page).getByRole('list', { name: 'History' }).getByRole('listitem');

test.describe('desktop layout', () => {
  test.use({ viewport: DESKTOP });

  test('the side list opens an entry at its own address, marks it, and searches', async ({
    page,
  }) => {
    await page.goto('/');
    const [first, second, third] = historyItems(3, 200);
    await writeRecords(page, 'history:', [first!, second!, third!]);
    await page.reload();

    await expect(page.getByRole('main')).toBeVisible();
    await expect(sideRows(page)).toHaveCount(3);
    await expect(sideRows(page)).toContainText(['Question 0', 'Question 1', 'Question 2']);

    await sideList(page).getByText('Question 1', { exact: true }).click();
    await expect(page).toHaveURL(`/history/${second!.id}`);
    await expect(page.getByRole('main').getByRole('heading', { name: 'Answer 1' })).toBeVisible();
    const marked = sideList(page).locator('[aria-current="page"]');
    await expect(marked).toHaveCount(1);
    await expect(marked).toContainText('Question 1');

    // The same entry opened from the History screen lands on the same address.
    await page.goto('/history');
    await expect(sideList(page)).toHaveCount(0);
    await page.getByRole('main').getByText('Question 1', { exact: true }).click();
    await expect(page).toHaveURL(`/history/${second!.id}`);

    await sideList(page).getByRole('searchbox', { name: 'Search history' }).fill('Question 2');
    await expect(sideRows(page)).toHaveCount(1);
    await expect(sideRows(page)).toContainText(['Question 2']);
  });

  test('the side list is reached and used from the keyboard', async ({ page }) => {
    await page.goto('/');
    await writeRecords(page, 'history:', historyItems(2, 200));
    await page.reload();
    const search = sideList(page).getByRole('searchbox', { name: 'Search history' });
    await search.focus();
    await page.keyboard.type('Question 1');
    await expect(sideRows(page)).toHaveCount(1);
    await page.keyboard.press('Tab');
    const row = sideRows(page).getByRole('button').first();
    await expect(row).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/history\/01JH0+1$/);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`axe finds nothing serious beside the side list (${colorScheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.goto('/');
      const [entry] = historyItems(2, 200);
      await writeRecords(page, 'history:', historyItems(2, 200));
      await page.goto(`/history/${entry!.id}`);
      await expect(sideList(page).locator('[aria-current="page"]')).toHaveCount(1);
      await expect(page.getByRole('main').getByRole('heading', { name: 'Answer 0' })).toBeVisible();
      const { violations } = await new AxeBuilder({ page }).analyze();
      const blocking = violations
        .filter((f) => ['serious', 'critical'].includes(f.impact ?? '') || f.id === 'region')
        .map((f) => ({ id: f.id, nodes: f.nodes.map((n) => n.html.slice(0, 160)) }));
      expect(blocking).toEqual([]);
    });
  }

  test('the header’s buttons stand by the reading column, not at the window’s edges', async ({
    page,
  }) => {
    await page.goto('/');
    const history = page.getByRole('button', { name: 'History', exact: true });
    await expect(history).toBeVisible();
    const box = (await history.boundingBox())!;
    const main = (await page.getByRole('main').boundingBox())!;
    // The page beside the list is 960 wide; its 760-wide column leaves 100 on each side.
    expect(main.x + main.width - (box.x + box.width)).toBeGreaterThanOrEqual(100);
  });
});

test('a phone shows no side list', async ({ page }) => {
  await page.goto('/');
  await writeRecords(page, 'history:', historyItems(1, 200));
  await page.reload();
  await expect(page.getByRole('button', { name: 'History', exact: true })).toBeVisible();
  await expect(sideList(page)).toHaveCount(0);
});
