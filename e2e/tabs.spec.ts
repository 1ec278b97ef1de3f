import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { API_PORT } from './playwright.config';
import { MESSAGE_DB, readEntries, readRecords, wholeHistoryEntry } from './support/storage';

// Two tabs of one browser: the same origin, the same IndexedDB, a BroadcastChannel between them.

const API = `http://127.0.0.1:${API_PORT}`;
const FOLLOW_UP = `${API}/additional-question`;

const homeScreen = (page: Page) => page.getByTestId('home-screen');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const followUpField = (page: Page) => page.getByPlaceholder('Type a follow-up');
const bubbles = (page: Page) =>
  page.getByRole('button', { name: 'Copy message' }).filter({ visible: true });
// The offline answers quote the question, so a question's text shows more than once: the
// learner's own bubble holds it exactly.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

type Saved = { role: string; text: string };

/** The saved messages of a history entry, in the order of their places. */
async function savedConversation(page: Page, id: string): Promise<Saved[]> {
  const entries = await readEntries(page, MESSAGE_DB);
  const prefix = `historyMessage:${id}:`;
  return Object.entries(entries)
    .filter(([key]) => key.startsWith(prefix))
    .sort(([a], [b]) => Number(a.slice(prefix.length)) - Number(b.slice(prefix.length)))
    .map(([, raw]) => JSON.parse(raw as string) as Saved);
}

/** Asks from home in `page` and returns the new history entry's id, from its result page. */
async function askFromHome(page: Page, question: string): Promise<string> {
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
  await page.getByPlaceholder('Enter your question').fill(question);
  await button(page, 'Ask').click();
  await expect(page).toHaveURL(/\/result\?/, { timeout: 30_000 });
  await expect(page.getByText('Loading...')).toHaveCount(0);
  const entry = await wholeHistoryEntry(page);
  expect(entry.question).toBe(question);
  return entry.id;
}

/**
 * Lets a tab keep what it hears from the others until released: two presses in two tabs then
 * come "at once", each before its tab has heard of the other.
 */
async function holdableChannels(context: BrowserContext) {
  await context.addInitScript(() => {
    const held: (() => void)[] = [];
    let holding = false;
    const scope = window as unknown as Record<string, () => void>;
    scope.holdChannels = () => {
      holding = true;
    };
    scope.releaseChannels = () => {
      holding = false;
      held.splice(0).forEach((deliver) => deliver());
    };
    const Native = window.BroadcastChannel;
    window.BroadcastChannel = class extends Native {
      set onmessage(handler: ((event: MessageEvent) => void) | null) {
        super.onmessage =
          handler &&
          ((event: MessageEvent) =>
            holding ? held.push(() => handler.call(this, event)) : handler.call(this, event));
      }
      get onmessage() {
        return super.onmessage;
      }
    };
  });
}

const channels = (page: Page, what: 'holdChannels' | 'releaseChannels') =>
  page.evaluate((name) => (window as unknown as Record<string, () => void>)[name]!(), what);

async function twoTabs(context: BrowserContext) {
  return [await context.newPage(), await context.newPage()] as const;
}

async function openEntry(page: Page, id: string) {
  await page.goto(`/history/${id}`);
  await expect(page.getByText('History Detail')).toBeVisible();
  await expect(followUpField(page)).toBeEditable();
}

/** Holds the follow-up answers of `page` until `release` is called. */
async function holdAnswers(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(FOLLOW_UP, async (route) => {
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  });
  return release;
}

async function send(page: Page, question: string) {
  await followUpField(page).fill(question);
  await button(page, 'Send').click();
}

/** The texts in the order `page` first shows them (a question's own bubble comes before any quote). */
async function orderShown(page: Page, texts: string[]): Promise<string[]> {
  const all = await page.locator('body').innerText();
  return [...texts].sort((a, b) => all.indexOf(a) - all.indexOf(b));
}

test.describe('two tabs continuing one conversation', () => {
  test('a question asked in B while A waits for its answer: both pairs kept, in one order', async ({
    context,
  }) => {
    const [tabA, tabB] = await twoTabs(context);
    const id = await askFromHome(tabA, 'Why do stars twinkle?');
    await openEntry(tabA, id);
    await openEntry(tabB, id);

    const releaseA = await holdAnswers(tabA);
    const sentA = tabA.waitForRequest(FOLLOW_UP);
    await send(tabA, 'Question from A?');
    await sentA;
    await expect(shown(tabB, 'Question from A?')).toBeVisible();
    await send(tabB, 'Question from B?');
    // B's answer comes first, and goes after both questions.
    await expect(bubbles(tabB)).toHaveCount(3);
    releaseA();

    for (const tab of [tabA, tabB]) await expect(bubbles(tab)).toHaveCount(4);
    const saved = await savedConversation(tabA, id);
    expect(saved.map((message) => message.role)).toEqual(['user', 'user', 'model', 'model']);
    expect(saved.slice(0, 2).map((message) => message.text)).toEqual([
      'Question from A?',
      'Question from B?',
    ]);
    // An offline answer quotes its question.
    expect(saved[2]!.text).toContain('> Question from B?');
    expect(saved[3]!.text).toContain('> Question from A?');
    // Both tabs show what is saved, in its order.
    for (const tab of [tabA, tabB]) {
      expect(await orderShown(tab, ['Question from A?', 'Question from B?'])).toEqual([
        'Question from A?',
        'Question from B?',
      ]);
    }
    await tabB.reload();
    await expect(bubbles(tabB)).toHaveCount(4);
  });

  test('questions sent in both tabs at the same moment are both kept with their answers', async ({
    context,
  }) => {
    await holdableChannels(context);
    const [tabA, tabB] = await twoTabs(context);
    const id = await askFromHome(tabA, 'What is a comet?');
    await openEntry(tabA, id);
    await openEntry(tabB, id);

    await followUpField(tabA).fill('Asked in A?');
    await followUpField(tabB).fill('Asked in B?');
    // Each question is placed before its tab has heard of the other's.
    for (const tab of [tabA, tabB]) await channels(tab, 'holdChannels');
    const sent = [tabA, tabB].map((tab) => tab.waitForRequest(FOLLOW_UP));
    await Promise.all([button(tabA, 'Send').click(), button(tabB, 'Send').click()]);
    await Promise.all(sent);
    for (const tab of [tabA, tabB]) await channels(tab, 'releaseChannels');

    for (const tab of [tabA, tabB]) await expect(bubbles(tab)).toHaveCount(4);
    const saved = await savedConversation(tabA, id);
    const questions = saved.filter((message) => message.role === 'user').map((m) => m.text);
    expect(questions.sort()).toEqual(['Asked in A?', 'Asked in B?']);
    expect(saved.filter((message) => message.role === 'model')).toHaveLength(2);
    // Each tab shows both questions, in the order both tabs agree on.
    const order = questions.sort((a, b) =>
      saved.findIndex((m) => m.text === a) < saved.findIndex((m) => m.text === b) ? -1 : 1,
    );
    for (const tab of [tabA, tabB]) expect(await orderShown(tab, order)).toEqual(order);
  });
});

test.describe('two tabs on one saved result', () => {
  test('bookmarked in both at once, it is stored once and listed once in each', async ({
    context,
  }) => {
    await holdableChannels(context);
    const [tabA, tabB] = await twoTabs(context);
    await askFromHome(tabA, 'What is a black hole?');
    await tabB.goto(tabA.url());
    await expect(tabB.getByText('Loading...')).toHaveCount(0);

    for (const tab of [tabA, tabB]) await channels(tab, 'holdChannels');
    await Promise.all([
      button(tabA, 'Bookmark this result').click(),
      button(tabB, 'Bookmark this result').click(),
    ]);
    for (const tab of [tabA, tabB]) {
      await expect(tab.getByRole('button', { name: 'Bookmarked' })).toBeDisabled();
    }
    for (const tab of [tabA, tabB]) await channels(tab, 'releaseChannels');

    // In each tab, as it now holds its list: one bookmark, the same one.
    const opened: string[] = [];
    for (const tab of [tabA, tabB]) {
      await button(tab, 'Back').click();
      await expect(homeScreen(tab)).toBeVisible();
      await button(tab, 'Bookmarks').click();
      await expect(tab.getByRole('button', { name: /^Delete “/ })).toHaveCount(1);
      await shown(tab, 'What is a black hole?').click();
      await expect(tab.getByText('Bookmark Detail')).toBeVisible();
      opened.push(new URL(tab.url()).pathname);
    }
    expect(opened[1]).toBe(opened[0]);
    expect(await readRecords(tabA, 'bookmark:')).toHaveLength(1);
  });

  test('deleted in one tab, its open page in the other says so and keeps what it shows', async ({
    context,
  }) => {
    const [tabA, tabB] = await twoTabs(context);
    const id = await askFromHome(tabA, 'Why is ice slippery?');
    await openEntry(tabA, id);

    await tabB.goto('/history');
    await tabB.getByRole('button', { name: 'Delete “Why is ice slippery?”' }).click();
    await tabB
      .getByRole('alertdialog')
      .getByRole('button', { name: 'Delete', exact: true })
      .click();
    await expect(tabB.getByText('No history')).toBeVisible();

    await expect(tabA.getByText(/^This entry has been deleted\./)).toBeVisible();
    await expect(tabA.getByText('History Detail')).toBeVisible();
    await expect(shown(tabA, 'Why is ice slippery?')).toBeVisible();
    await expect(tabA.getByText("This screen doesn't exist.")).toHaveCount(0);
  });
});
