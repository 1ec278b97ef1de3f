import { focusScreenHeading } from '../documentTitle.web';

// The test environment has no page: stand-ins with the few calls the function makes.
class FakeElement {
  focused = false;
  attributes = new Map<string, string>();
  constructor(private visible: boolean) {}
  checkVisibility() {
    return this.visible;
  }
  hasAttribute(name: string) {
    return this.attributes.has(name);
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  focus() {
    this.focused = true;
  }
}

function withPage(active: FakeElement | 'body') {
  const body = new FakeElement(true);
  const hidden = new FakeElement(false);
  const shown = new FakeElement(true);
  Object.defineProperty(globalThis, 'HTMLElement', { configurable: true, value: FakeElement });
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      body,
      activeElement: active === 'body' ? body : active,
      querySelectorAll: () => [hidden, shown],
    },
  });
  return shown;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'HTMLElement');
});

describe("focusing the shown screen's heading", () => {
  it.each([
    ['focus on the page itself moves to it', 'body' as const, true],
    ['focus left on a screen now hidden moves to it', new FakeElement(false), true],
    ['focus the learner put on the shown screen stays', new FakeElement(true), false],
  ])('%s', (_, active, moved) => {
    const heading = withPage(active);
    focusScreenHeading();
    expect(heading.focused).toBe(moved);
    if (moved) expect(heading.attributes.get('tabindex')).toBe('-1');
  });
});
