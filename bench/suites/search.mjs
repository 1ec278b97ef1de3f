// History search at 5,000 entries of 4 KB: one keystroke until the filtered list is on screen,
// against the keystroke that clears the field and brings the whole list back.
import { CPU_THROTTLE, openPage, waitForMark, watch } from '../lib/browser.mjs';
import { record } from '../lib/results.mjs';
import { median, runs } from '../lib/stats.mjs';
import { seedStorage } from './history.mjs';

const RUNS = runs(5);
const LARGE = 5000;
const GROUP = 'History search';

/** Presses one key in the search field; the time runs from its keydown to the watched row. */
async function keystroke(page, key, row) {
  await watch(page, { ...row, selector: '[dir="auto"]', inViewport: true });
  await page.keyboard.press(key);
  const shown = await waitForMark(page, row.name);
  const pressed = await page.evaluate(() => window.__benchKeyDown);
  return shown - pressed;
}

async function searchOnce(browser, url) {
  const session = await openPage(browser, { throttle: 1 });
  const { page, cdp } = session;
  try {
    await page.goto(new URL('/favicon.ico', url).href);
    await seedStorage(page, LARGE, { bookmarks: 0 });
    await page.goto(new URL('/history', url).href);
    await page.getByText('Question 0', { exact: true }).waitFor();
    await page.evaluate(() =>
      addEventListener('keydown', (event) => (window.__benchKeyDown = event.timeStamp), true),
    );
    await page.getByRole('searchbox').focus();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    // "9" keeps Question 9, 19, 29…: the second row is new on screen. The first press folds
    // every record's text; later ones reuse it.
    const first = await keystroke(page, '9', { name: 'first', text: 'Question 19' });
    const whole = await keystroke(page, 'Backspace', { name: 'whole', text: 'Question 1' });
    const again = await keystroke(page, '9', { name: 'again', text: 'Question 19' });
    return { first, whole, again };
  } finally {
    await session.close();
  }
}

export async function benchSearch({ browser, app }) {
  console.log(
    `\nHistory search (${LARGE} entries of 4 KB, CPU ${CPU_THROTTLE}×, median of ${RUNS})`,
  );
  const results = [];
  for (let i = 0; i < RUNS; i++) results.push(await searchOnce(browser, app.url));
  const whole = median(results.map((r) => r.whole));
  for (const [key, label] of [
    ['first', 'first keystroke → filtered list'],
    ['again', 'later keystroke → filtered list'],
  ]) {
    record({
      group: GROUP,
      metric: `${label} (${LARGE} entries)`,
      value: median(results.map((r) => r[key])),
      unit: 'ms',
      baseline: whole,
      baselineLabel: 'keystroke → whole list',
      runs: results.map((r) => r[key]),
      baselineRuns: results.map((r) => r.whole),
    });
  }
}
