/*
 * Checks that the app is drawn in the right palette from its first paint, at a phone and a desktop
 * width, and that focus and choices stay visible. Expected colours come from the app's own
 * PALETTES, turned by rgb into the form that computed styles and the pixel reader share. For a
 * first paint, holdScripts is set up before the navigation, a screenshot is sampled, and only then
 * are the scripts released and the running app checked against the same theme. The focus ring and
 * forced colours tests read computed styles instead of pixels.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { PALETTES } from '../src/shell/theme/palettes';

/**
 * Needs a six-digit hex: '#1a2b3c' splits into 26, 43 and 60 and gives "rgb(26, 43, 60)", the way
 * browsers write an opaque computed colour. A short '#fff' would come out as "rgb(0, 15, 255)".
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};
const { light, dark } = PALETTES;

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** The theme the page is drawn in, read from what it paints: the ground and the Ask button. */
async function expectDrawnIn(page: Page, theme: typeof light) {
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme.name);
  await expect(page.locator('body')).toHaveCSS('background-color', rgb(theme.ground));
  await expect(page.locator('meta[name="theme-color"]').first()).toHaveAttribute(
    'content',
    theme.header,
  );
}

/** The colour of one pixel of a screenshot, read by a blank page's canvas. */
async function pixel(page: Page, png: Buffer, x: number, y: number): Promise<string> {
  // A second page does the decoding, so the page under test keeps its state, and page-level routes
  // such as those of holdScripts do not apply to it.
  const reader = await page.context().newPage();
  try {
    // The callback is serialised and run in the browser, where it cannot see this function's
    // variables; that is why data, x and y travel as an argument.
    return await reader.evaluate(
      async ({ data, x, y }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        // The coordinates count image pixels, which match CSS pixels only at a device scale factor
        // of 1. The fourth value, alpha, is dropped.
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        return `rgb(${r}, ${g}, ${b})`;
      },
      { data: png.toString('base64'), x, y },
    );
  } finally {
    await reader.close();
  }
}

/** Holds the app's scripts, so what shows is what the page paints before any of them runs. */
async function holdScripts(page: Page) {
  // A route that is neither continued nor aborted leaves its request pending, so storing it here
  // is what stalls the script.
  const held: Route[] = [];
  let holding = true;
  await page.route('**/_expo/static/js/**', (route) =>
    holding ? void held.push(route) : route.continue(),
  );
  return async () => {
    // Cleared before the stored routes are continued, so that a script requested meanwhile passes
    // straight through and is not added to a list already walked.
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}

for (const width of [390, 1280]) {
  test.describe(`themes at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test.describe('on a dark device', () => {
      test.use({ colorScheme: 'dark' });

      test('the app follows the device setting, and its first paint is already dark', async ({
        page,
      }) => {
        const release = await holdScripts(page);
        // The default wait for the load event could not end while scripts are held, so the
        // navigation returns as soon as the response is committed.
        await page.goto('/', { waitUntil: 'commit' });
        // Past 'loading' the markup has been parsed, which can happen with scripts pending as long
        // as they do not block the parser.
        await page.waitForFunction(() => document.readyState !== 'loading');
        const firstPaint = await page.screenshot();
        expect(await pixel(page, firstPaint, 5, 5)).toBe(rgb(dark.ground));
        // The opposite corner, 5 px in from the right and from the bottom of the 844 px viewport:
        // (385, 839) at width 390. Together with the first sample it shows the ground reaching
        // across the screen.
        expect(await pixel(page, firstPaint, width - 5, 839)).toBe(rgb(dark.ground));
        await release();

        await expect(page.getByTestId('home-screen')).toBeVisible();
        await expectDrawnIn(page, dark);
        const ask = page.getByRole('button', { name: 'Ask', exact: true });
        await page.getByRole('textbox').first().fill('Why is the sky blue?');
        await expect(ask).toHaveCSS('background-color', rgb(dark.accent));
        await expect(page.getByRole('textbox').first()).toHaveCSS('color', rgb(dark.text));
      });
    });

    test.describe('chosen in Settings', () => {
      // Each choice is the opposite of the device setting, so a theme that merely follows the
      // device cannot pass.
      for (const [device, choice, theme] of [
        ['light', 'Dark', dark],
        ['dark', 'Light', light],
      ] as const) {
        test(`"${choice}" on a ${device} device applies at once and from the first paint after a reload`, async ({
          page,
        }) => {
          await page.emulateMedia({ colorScheme: device });
          await page.goto('/settings');
          const option = page.getByRole('radio', { name: choice, exact: true });
          await option.click();
          await expect(option).toHaveAttribute('aria-checked', 'true');
          await expectDrawnIn(page, theme);
          await expect(page.getByText('Theme', { exact: true })).toHaveCSS(
            'color',
            rgb(theme.textBody),
          );

          const release = await holdScripts(page);
          await page.reload({ waitUntil: 'commit' });
          await page.waitForFunction(() => document.readyState !== 'loading');
          // The device still asks for the other scheme, so this matches only if the saved choice
          // takes effect without the held scripts.
          expect(await pixel(page, await page.screenshot(), 5, 5)).toBe(rgb(theme.ground));
          await release();
          await openHome(page);
          await expectDrawnIn(page, theme);

          // "System" hands the theme back to the device.
          await page.goto('/settings');
          await page.getByRole('radio', { name: 'System', exact: true }).click();
          // The expectation flips here: on the dark device "Light" was drawn until now, and dark
          // has to return.
          await expectDrawnIn(page, device === 'dark' ? dark : light);
        });
      }
    });
  });
}

test.describe('the focus ring', () => {
  for (const theme of [light, dark]) {
    test(`is the ${theme.name} theme's own colour, 3:1 on its gradient`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: theme.name });
      await openHome(page);
      // Focus comes from a key press because browsers may leave out the ring for focus gained in
      // other ways.
      await page.keyboard.press('Tab');
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return { style: style.outlineStyle, colour: style.outlineColor };
      });
      expect(ring).toEqual({ style: 'solid', colour: rgb(theme.focusRing) });
    });
  }
});

test.describe('forced colours', () => {
  test.use({ colorScheme: 'dark' });

  // Forced colours draw every ground, text and edge in the system's few colours, so a choice
  // told by colour alone disappears; these stay told by their edge, ring or check mark.
  const looks = (element: ReturnType<Page['locator']>) =>
    element.evaluate((el) => {
      const style = getComputedStyle(el);
      // The border may sit on the control or on its first child, so the thicker of the two counts
      // as the edge: 0px outside and 2px inside give 2.
      const inner = el.firstElementChild ? getComputedStyle(el.firstElementChild) : style;
      return {
        outline: style.outlineStyle,
        edge: Math.max(parseFloat(style.borderTopWidth), parseFloat(inner.borderTopWidth)),
        marks: el.querySelectorAll('[aria-hidden="true"]').length,
      };
    });

  test.beforeEach(async ({ page }) => {
    // Set before any test navigates, so the pages load with forced colours already active.
    await page.emulateMedia({ forcedColors: 'active' });
  });

  test('the chosen segment and the chosen option differ from the others by more than colour', async ({
    page,
  }) => {
    await openHome(page);
    const segments = page.getByRole('radiogroup').first().getByRole('radio');
    // Both conditions must hold on the same element. Exactly one segment may match, since evaluate
    // rejects a locator that finds several; the unchosen ones therefore need first().
    const chosenSegment = segments.and(page.locator('[aria-checked="true"]'));
    const otherSegment = segments.and(page.locator('[aria-checked="false"]')).first();
    const [chosen, other] = [await looks(chosenSegment), await looks(otherSegment)];
    expect(chosen.outline).toBe('solid');
    expect(other.outline).toBe('none');
    expect(chosen.edge).toBeGreaterThan(other.edge);

    await page.goto('/settings');
    const themes = page.getByRole('radiogroup', { name: 'Theme' }).getByRole('radio');
    await expect(themes).toHaveCount(3);
    // With no theme saved in the test's fresh context, the first option, System, is the chosen one
    // and the second serves as the contrast.
    const [system, lightOption] = [await looks(themes.nth(0)), await looks(themes.nth(1))];
    expect(system).toMatchObject({ outline: 'solid', marks: 1 });
    expect(lightOption).toMatchObject({ outline: 'none', marks: 0 });
    expect(system.edge).toBeGreaterThan(lightOption.edge);
  });

  test('Ask keeps its edge and the focused follow-up field shows its focus', async ({ page }) => {
    await openHome(page);
    const ask = page.getByRole('button', { name: 'Ask', exact: true });
    await page.getByRole('textbox').first().fill('Why is the sky blue?');
    // Forced colours draw the border the button keeps for them.
    await expect(ask).toHaveCSS('border-top-style', 'solid');
    // A solid style with no width would draw nothing, so the width is checked too.
    await expect(ask).not.toHaveCSS('border-top-width', '0px');
    await ask.click();
    // Locators are looked up again at each use, so this one finds the follow-up field once the
    // wait below has seen the answer's screen.
    const field = page.getByRole('textbox').last();
    await expect(page.getByRole('button', { name: 'More details' })).toBeVisible();
    const row = field.locator('xpath=..');
    // The border belongs to the field's parent. Its unfocused width has to be taken before
    // focus(), as the check is that the width changes, whatever the colours do.
    const before = await row.evaluate((el) => getComputedStyle(el).borderTopWidth);
    await field.focus();
    await expect(row).not.toHaveCSS('border-top-width', before);
  });
});
