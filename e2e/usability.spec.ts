/*
 * Drives the app by keyboard, pointer and wheel and checks what a learner meets: page titles and
 * language, focus, tab order, and a layout that neither cuts nor covers its text. Expected strings
 * come mainly from the app's own catalogues, so the same steps serve several languages. The
 * behaviour tests run in English and Japanese, the narrow layout test in six languages.
 * seedHistory and resultUrl provide starting states that would otherwise take a conversation to
 * reach. Waits for network traffic are registered before the action that causes it, and sizes that
 * settle after an action are polled.
 */
import { expect, test, type Page } from '@playwright/test';

import { de } from '../src/localization/catalogue/de';
import { en } from '../src/localization/catalogue/en';
import { es } from '../src/localization/catalogue/es';
import { fr } from '../src/localization/catalogue/fr';
import { ja } from '../src/localization/catalogue/ja';
import { pt } from '../src/localization/catalogue/pt';
import { en as labelsEn } from '../src/localization/accessibilityLabels/en';
import { ja as labelsJa } from '../src/localization/accessibilityLabels/ja';
import { API_PORT } from './playwright.config';
import { historyItems, writeSaved } from './support/storage';
import { resultUrl } from './helpers/resultUrl';

const API = `http://127.0.0.1:${API_PORT}`;

/**
 * The key is the browser locale; code is the lang value the page should then carry, c the visible
 * texts and l the accessibility labels. A language needs both sets to be added here.
 */
const languages = {
  'en-US': { code: 'en', c: en, l: labelsEn },
  'ja-JP': { code: 'ja', c: ja, l: labelsJa },
} as const;
/**
 * Playwright refuses to click a locator with several matches, so a hidden copy of the same text
 * has to be filtered out.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Home is opened first because browser storage belongs to an origin and the page must be on it
 * before anything is written. The reload then makes the app start from the seeded items and not
 * from the state it already holds in memory.
 */
async function seedHistory(page: Page) {
  await openHome(page);
  await writeSaved(page, 'history', { state: { history: historyItems(3, 200) }, version: 0 });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** The accessible name (or text) of what has keyboard focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // The label wins even when it is empty, since ?? passes over only null and undefined. With
    // nothing focused, activeElement is the body and its whole text comes back, which shows up
    // clearly in a failed comparison.
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

for (const [locale, { code, c, l }] of Object.entries(languages)) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the page speaks the interface language and each screen names itself in the title', async ({
      page,
    }) => {
      await seedHistory(page);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await expect(page).toHaveTitle('Tovami');

      const header = (name: string) => page.getByRole('button', { name, exact: true });
      // Level 1 picks the screen's own heading and passes over section headings with the same
      // words.
      const heading = (name: string) => page.getByRole('heading', { name, level: 1 });

      await header(c.history.title).click();
      await expect(page).toHaveTitle(`${c.history.title} · Tovami`);
      // Focus follows the navigation to the new screen's heading.
      await expect(heading(c.history.title)).toBeFocused();

      await shown(page, 'Question 1').click();
      await expect(page).toHaveTitle(`${c.historyDetail.titleInContainer} · Tovami`);
      await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveCount(
        1,
      );
      // Two steps back: from the item to the history list, then from the list to home.
      await page.goBack();
      await page.goBack();
      await expect(page).toHaveTitle('Tovami');

      await header(c.bookmark.title).click();
      await expect(page).toHaveTitle(`${c.bookmark.title} · Tovami`);
      await expect(heading(c.bookmark.title)).toBeFocused();
      await page.goBack();
      await header(c.settings.title).click();
      await expect(page).toHaveTitle(`${c.settings.title} · Tovami`);

      // A full page load, unlike the clicks above, so the title has to be right for a screen
      // opened directly by its address.
      await page.goto(resultUrl());
      await expect(page).toHaveTitle(`${c.result.title} · Tovami`);
      // The title of an unknown address is the same in both languages, while lang still has to
      // follow the interface language.
      await page.goto('/no/such/page');
      await expect(page).toHaveTitle('Oops! · Tovami');
      await expect(page.locator('html')).toHaveAttribute('lang', code);
    });

    test('home is one tab stop per group, arrows choose, Ctrl+Enter sends', async ({ page }) => {
      await openHome(page);
      await page.getByPlaceholder(c.home.questionInput.placeholder).fill('Why is the sky blue?');
      // Tab starts from the header's left edge, before its buttons.
      await page.mouse.click(2, 2);

      const stops: string[] = [];
      // Stops once the submit button has focus. The cap of 12 presses leaves room for the nine
      // expected stops and turns an unreachable button into a failed comparison in place of an
      // endless loop.
      for (let i = 0; i < 12 && stops.at(-1) !== c.home.submitButton.text; i += 1) {
        await page.keyboard.press('Tab');
        stops.push(await focusedName(page));
      }
      // The order matters as well as the names. A radio group or toolbar that let Tab visit
      // several of its items would add entries here and fail the comparison.
      expect(stops).toEqual([
        c.bookmark.title,
        c.history.title,
        c.settings.title,
        c.home.difficultySelector.normal,
        l.questionField,
        l.clearText,
        l.typeQuestion,
        c.home.requestTypeLabels.description,
        c.home.submitButton.text,
      ]);

      const difficulty = (name: string) => page.getByRole('radio', { name, exact: true });
      await difficulty(c.home.difficultySelector.normal).focus();
      // From Normal, right leads to Hard and right again to Easy; left from Easy returns to Hard.
      // Both ends are crossed that way.
      await page.keyboard.press('ArrowRight');
      await expect(difficulty(c.home.difficultySelector.hard)).toBeChecked();
      await expect(difficulty(c.home.difficultySelector.hard)).toBeFocused();
      // The arrows wrap round the ends.
      await page.keyboard.press('ArrowRight');
      await expect(difficulty(c.home.difficultySelector.easy)).toBeChecked();
      await page.keyboard.press('ArrowLeft');
      await expect(difficulty(c.home.difficultySelector.hard)).toBeChecked();

      // In the toolbar the arrows only move; a press is needed to change the mode.
      await page.getByRole('button', { name: l.typeQuestion }).focus();
      await page.keyboard.press('ArrowLeft');
      await expect(page.getByRole('button', { name: l.photoLibrary })).toBeFocused();
      // The question field is still there, so moving focus to the photo library button has not
      // switched the mode.
      await expect(page.getByPlaceholder(c.home.questionInput.placeholder)).toBeVisible();

      await page.getByPlaceholder(c.home.questionInput.placeholder).focus();
      // Plain Enter has to add a line and not send. The caret still stands after the filled text,
      // so the line break ends up last.
      await page.keyboard.press('Enter');
      await expect(page.getByPlaceholder(c.home.questionInput.placeholder)).toHaveValue(
        'Why is the sky blue?\n',
      );
      await page.keyboard.press('Control+Enter');
      await expect(page).toHaveURL(/\/result/);
      await expect(page.getByText('Why is the sky blue?').first()).toBeVisible();
    });

    test('settings options are a radio group: Space and arrows choose', async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: c.settings.title, exact: true }).click();
      const option = (name: string) => page.getByRole('radio', { name, exact: true });
      await expect(option(c.settings.questionType.multipleChoice)).toBeChecked();
      // An unchosen option is out of the tab order and reached by arrows, which is what keeps the
      // group to one tab stop.
      await expect(option(c.settings.questionType.explanation)).toHaveAttribute('tabindex', '-1');

      await option(c.settings.questionType.multipleChoice).focus();
      await page.keyboard.press('ArrowDown');
      await expect(option(c.settings.questionType.explanation)).toBeChecked();
      await expect(option(c.settings.questionType.explanation)).toBeFocused();
      // One tab stop for the group: Tab leaves it for the next group, the theme's chosen option.
      await page.keyboard.press('Tab');
      const modes = page.getByRole('radiogroup', { name: c.settings.questionType.header });
      // contains is asked of the whole group because focus rests on an option inside it, not on
      // the group element.
      expect(await modes.evaluate((group) => group.contains(document.activeElement))).toBe(false);
      await expect(option(c.settings.theme.system)).toBeFocused();

      // Space chooses the focused option.
      await option(c.settings.questionType.multipleChoice).focus();
      // Explanation was the checked option until here, so Space has to move the choice and not
      // merely confirm it.
      await page.keyboard.press(' ');
      await expect(option(c.settings.questionType.multipleChoice)).toBeChecked();
      await expect(option(c.settings.questionType.explanation)).not.toBeChecked();
    });

    test('a dialog keeps focus inside and gives it back to its opener', async ({ page }) => {
      await seedHistory(page);
      await page.getByRole('button', { name: c.history.title, exact: true }).click();
      // The catalogue holds the label as a template, so the placeholder is filled in by hand to
      // get the name of this one item's button.
      const opener = page.getByRole('button', {
        name: l.deleteItem.replace('{{item}}', 'Question 1'),
      });
      // Opening by keyboard makes sure the button really holds focus beforehand, which gives the
      // dialog something definite to return it to.
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog', { name: c.history.delete.title });
      // Waits until focus has moved in; a Tab pressed earlier would start from the page behind the
      // dialog.
      await expect(dialog.getByRole('button').first()).toBeFocused();
      // From the first button, three presses forward and three back run past both ends of a dialog
      // with up to three tab stops, the places where focus could slip out.
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
    });

    test('a follow-up is sent with Ctrl+Enter from a field that grows to 100', async ({ page }) => {
      await page.goto(resultUrl());
      const field = page.getByPlaceholder(c.result.additionalQuestionInput.placeholder);
      // The height of the empty field, the baseline for growth. boundingBox gives null for an
      // element that is not visible, so the field has to be on screen by now.
      const before = (await field.boundingBox())!.height;
      await field.fill('one\ntwo\nthree');
      // Measuring does not wait for the layout to catch up with the text, so the height is polled.
      // Three lines need only exceed the baseline; nine must settle at exactly 100.
      await expect.poll(async () => (await field.boundingBox())!.height).toBeGreaterThan(before);
      await field.fill('1\n2\n3\n4\n5\n6\n7\n8\n9');
      await expect.poll(async () => (await field.boundingBox())!.height).toBe(100);

      await field.fill('What is chlorophyll?');
      // Left without await on purpose: the listener must exist before the key press, or a quick
      // request could be gone before anyone waits for it.
      const sent = page.waitForRequest((r) => r.url() === `${API}/additional-question`);
      await field.press('Control+Enter');
      expect((await sent).postDataJSON().newText).toBe('What is chlorophyll?');
      await expect(field).toHaveValue('');
      // Empty again, the field shrinks back.
      await expect.poll(async () => (await field.boundingBox())!.height).toBeLessThan(40);
    });
  });
}

const allCatalogues = {
  'en-US': en,
  'de-DE': de,
  'es-ES': es,
  'fr-FR': fr,
  'ja-JP': ja,
  'pt-BR': pt,
};

/** Texts inside the given controls that are cut: wider or taller than their box shows. */
const cutTexts = (page: Page, selector: string) =>
  page.evaluate(
    (s) =>
      [...document.querySelectorAll<HTMLElement>(s)]
        .filter((el) => el.checkVisibility() && el.textContent)
        .filter(
          (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        )
        .map((el) => el.textContent),
    selector,
  );

test.describe('layout', () => {
  for (const [locale, c] of Object.entries(allCatalogues)) {
    test(`at 320 px no label is cut in ${locale}, and the input area leaves the answer readable`, async ({
      browser,
    }) => {
      // Locale and viewport are set on a context of the test's own, which is why the test takes
      // browser instead of the page fixture and closes the context itself.
      const context = await browser.newContext({ locale, viewport: { width: 320, height: 640 } });
      const page = await context.newPage();
      await openHome(page);
      // cutTexts allows 1 px for rounding: in a box 80 px wide a text of 81 passes and one of 82
      // is reported. An empty list therefore means each visible label fits.
      expect(await cutTexts(page, '[role="radio"] div[dir="auto"]')).toEqual([]);
      await expect(
        page.getByRole('radio', { name: c.home.requestTypeLabels.question }),
      ).toBeVisible();

      await page.goto(resultUrl());
      // A catalogue without a report section is expected to show the English text, so the button
      // is looked up under that name.
      const report = page.getByRole('button', {
        name: ('report' in c ? c.report : en.report).reportMessage,
      });
      await report.scrollIntoViewIfNeeded();
      // Far more than the page is expected to need, so that it ends at the bottom. The call
      // returns before scrolling has finished, hence the poll further down.
      await page.mouse.wheel(0, 5000);
      const input = page.getByPlaceholder(c.result.additionalQuestionInput.placeholder);
      // Scrolled to the end, the report button lies clear above the input area with its chips.
      await expect
        .poll(async () => {
          // Both boxes are measured afresh on each try and count from the top of the viewport. A
          // button at 500 with a height of 40 ends at 540 and clears chips that start at 540 or
          // lower.
          const button = (await report.boundingBox())!;
          const chips = (await page
            .getByRole('button', { name: c.result.additionalQuestionInput.chips.moreDetails.label })
            .boundingBox())!;
          return button.y + button.height <= chips.y;
        })
        .toBe(true);
      await expect(input).toBeVisible();
      await context.close();
    });
  }

  test('wide screens keep a readable column, centred', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await openHome(page);
    const ask = (await page.getByRole('button', { name: 'Ask', exact: true }).boundingBox())!;
    // Centred in the page beside the history's side list.
    const main = (await page.getByRole('main').boundingBox())!;
    // A main area starting right of 0 leaves room for the side list, so the centre has to be taken
    // from main and not from the viewport.
    expect(main.x).toBeGreaterThan(0);
    expect(ask.width).toBeLessThanOrEqual(640);
    // Compares the two midpoints: a button at 450, 640 wide, and a main area at 260, 1020 wide,
    // both have theirs at 770. Under 2 px of difference is put down to rounding.
    expect(Math.abs(ask.x + ask.width / 2 - (main.x + main.width / 2))).toBeLessThan(2);

    await page.goto(resultUrl());
    // Answers read in a wider column, still a readable one.
    const question = (await page.getByText('How do plants make sugar?').boundingBox())!;
    // The lower bound proves that the answer column is really wider than the 640 allowed on home;
    // the upper one keeps its lines readable.
    expect(question.width).toBeGreaterThan(640);
    expect(question.width).toBeLessThanOrEqual(800);
    await context.close();
  });

  test('at the conversation limit the banner never covers the last bubble', async ({ page }) => {
    await page.goto(resultUrl());
    for (let answered = 1; answered <= 5; answered += 1) {
      // Registered before the click so that a fast response is not missed.
      const reply = page.waitForResponse((r) => r.url() === `${API}/additional-question`);
      await page.getByRole('button', { name: 'Simplify' }).click();
      await reply;
      // The response arriving does not mean it is drawn. Waiting for the count, 2 after the first
      // reply and 10 after the fifth, keeps the next click from running ahead of the screen.
      await expect(page.getByRole('button', { name: 'Copy message' })).toHaveCount(answered * 2);
    }
    const banner = page.getByRole('region', { name: 'Limit reached' });
    await expect(banner).toBeVisible();
    // The wheel acts on whatever lies under the pointer, so the pointer is first placed over the
    // conversation.
    await page.mouse.move(195, 300);
    const lastCopy = page.getByRole('button', { name: 'Copy message' }).last();
    await expect
      .poll(async () => {
        // Scrolled to the end by the learner, after the last reply has opened at its start.
        await page.mouse.wheel(0, 20_000);
        // The climb starts at the button itself, so it relies on the button having no top border
        // of its own. If no bordered ancestor is found, Infinity comes back and the comparison
        // fails instead of passing by accident.
        const bubbleEnd = await lastCopy.evaluate((button) => {
          // The bubble is the copy button's card: the nearest ancestor with a border.
          let node: Element | null = button;
          while (node && getComputedStyle(node).borderTopWidth === '0px') node = node.parentElement;
          return node ? node.getBoundingClientRect().bottom : Infinity;
        });
        // Touching is allowed, overlapping is not: a bubble ending at 600 passes with the banner
        // at 600 and fails with it at 599.
        return bubbleEnd <= (await banner.boundingBox())!.y;
      })
      .toBe(true);
  });
});
