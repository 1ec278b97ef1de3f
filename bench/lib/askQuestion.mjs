// The steps every answer suite takes on the first screen: load it, type a question, watch for the
// answer's words, press Ask and read when the press began.
import { waitForMark, watch } from './browser.mjs';

/** Loads the app's first screen and waits until "Ask" shows (its page opened with ASK_BUTTON). */
export async function openFirstScreen(page, app) {
  await page.goto(app.url, { waitUntil: 'commit' });
  await waitForMark(page, 'ask');
}

/** Types `question` into the question field, then leaves the page half a second to settle. */
export async function typeQuestion(page, question) {
  await page.getByPlaceholder('Enter your question').fill(question);
  await page.waitForTimeout(500);
}

/** A probe named `name` that fires when a block of the answer holding `text` is drawn. */
export function watchAnswerText(page, name, text) {
  return watch(page, { name, selector: '[dir="auto"]', text, contains: true });
}

export function pressAsk(page) {
  return page.getByRole('button', { name: 'Ask', exact: true }).click();
}

/** When the last press began, on the page's clock. */
export function pressedAt(page) {
  return page.evaluate(() => window.__bench.lastPointerDown);
}
