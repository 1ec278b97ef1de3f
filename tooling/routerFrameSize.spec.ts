// expo-router's frame-size listener is patched (tooling/patches) to take its first size from its
// ResizeObserver, whose first report comes once the page is laid out, instead of measuring its
// element with getBoundingClientRect in the commit that mounts a screen, which forced a layout of
// the whole new screen there. Without the patch this journey sees that measurement.
import { expect, test } from '@playwright/test';

type Watch = { listeners: Set<Element>; measured: number; sized: number };

test('the router takes its frame size without measuring the page as a screen opens', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const watch: Watch = { listeners: new Set(), measured: 0, sized: 0 };
    (window as unknown as { frameSize: Watch }).frameSize = watch;
    // The listener is a bare, empty, hidden box over its frame: the router's own element.
    const isListener = (element: Element) =>
      element instanceof HTMLDivElement &&
      element.className === '' &&
      element.childElementCount === 0 &&
      element.style.position === 'absolute' &&
      element.style.visibility === 'hidden' &&
      element.style.pointerEvents === 'none';
    const measure = Element.prototype.getBoundingClientRect;
    Element.prototype.getBoundingClientRect = function (this: Element) {
      if (isListener(this)) watch.measured += 1;
      return measure.call(this);
    };
    const observe = ResizeObserver.prototype.observe;
    ResizeObserver.prototype.observe = function (this: ResizeObserver, target, options) {
      if (isListener(target)) watch.listeners.add(target);
      return observe.call(this, target, options);
    };
    // Each listener's first size still arrives, from its observer.
    const NativeObserver = window.ResizeObserver;
    window.ResizeObserver = class extends NativeObserver {
      constructor(callback: ResizeObserverCallback) {
        super((entries, observer) => {
          if (entries.some(({ target }) => watch.listeners.has(target))) watch.sized += 1;
          callback(entries, observer);
        });
      }
    };
  });
  const watched = () =>
    page.evaluate(() => {
      const { listeners, measured, sized } = (window as unknown as { frameSize: Watch }).frameSize;
      return { listening: listeners.size > 0, measured, sized: sized > 0 };
    });

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Ask', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();

  await expect.poll(watched).toEqual({ listening: true, measured: 0, sized: true });
});
