import { expect, test } from '@playwright/test';

test.describe('routes', () => {
  test('"/" shows the home route', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByText("This screen doesn't exist.")).toHaveCount(0);
  });

  test('an unknown path shows the not-found screen and its link leads home', async ({ page }) => {
    await page.goto('/no/such/page?x=1');
    await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
    await page.getByText('Go to home screen!').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});
