import { headerInset, sideListShownAt } from '../wideLayout';

describe('the desktop layout', () => {
  it.each([
    ['a phone', 390, '/', false],
    ['a window just short of a desktop', 1023, '/', false],
    ['a desktop', 1024, '/', true],
    ['a desktop on an entry', 1280, '/history/h1', true],
    ['a desktop on the History screen, which is the same list', 1280, '/history', false],
  ])('%s (%i wide, at %s) shows the side list: %s', (_case, width, pathname, shown) => {
    expect(sideListShownAt(pathname, width)).toBe(shown);
  });

  // The side list takes 320 of the window; the buttons stand at the column's edges.
  it.each([
    ['a phone', 390, false, 760, 0],
    ['a desktop beside the list, answers', 1280, true, 760, 100],
    ['a desktop beside the list, a readable column', 1280, true, 640, 160],
    ['a desktop with no list', 1280, false, 760, 260],
    ['a page narrower than the column', 1024, true, 760, 0],
  ])('%s (%i wide, list %s, column %i): inset %i', (_c, width, side, column, inset) => {
    expect(headerInset(width, side, column)).toBe(inset);
  });
});
