import type { Page } from '@playwright/test';

/** Controls a finger can reach that are smaller than 44 × 44 in the page. */
export async function smallTargets(page: Page) {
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
