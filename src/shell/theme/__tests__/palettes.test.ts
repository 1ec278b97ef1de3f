import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PALETTES, type Palette, type ThemeName } from '../palettes';

// WCAG 2.2's relative luminance and contrast ratio; a see-through colour is laid on its ground.
type Rgb = [number, number, number];
function parse(colour: string, under?: Rgb): Rgb {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex) return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!rgba || !under) throw new Error(`unreadable colour ${colour}`);
  const alpha = Number(rgba[4]);
  return [1, 2, 3].map((i, k) => Number(rgba[i]) * alpha + under[k]! * (1 - alpha)) as Rgb;
}
const luminance = ([r, g, b]: Rgb) => {
  const [R, G, B] = [r, g, b].map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * R! + 0.7152 * G! + 0.0722 * B!;
};
function contrast(front: string, back: string, under: string): number {
  const ground = parse(back, parse(under));
  const [a, b] = [luminance(parse(front, ground)), luminance(ground)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

type Pair = [what: string, front: (c: Palette) => string, back: (c: Palette) => string];
const grounds: [string, (c: Palette) => string][] = [
  ['the gradient top', (c) => c.gradient[0]],
  ['the gradient foot', (c) => c.gradient[1]],
  ['a card', (c) => c.surface],
  ['a field', (c) => c.field],
];
const codeGrounds: [string, (c: Palette) => string][] = [
  ['code', (c) => c.surfaceMuted],
  ['code in a bubble', (c) => c.surfaceDeep],
];
const on = (text: string, front: (c: Palette) => string, where = grounds): Pair[] =>
  where.map(([ground, back]) => [`${text} on ${ground}`, front, back]);

// Text of every kind, on every ground it is drawn on: 4.5:1.
const TEXT: Pair[] = [
  ...(
    ['text', 'textStrong', 'textBody', 'textMuted', 'textFaint', 'accent', 'link'] as const
  ).flatMap((key) => on(key, (c) => c[key])),
  ...on('a failure', (c) => c.danger),
  ...on('a right choice', (c) => c.success, grounds.slice(2, 3)),
  ...on('Delete all', (c) => c.destructive, grounds.slice(0, 2)),
  ['the header icons on the header', (c) => c.headerIcon, (c) => c.header],
  ['a button label on the accent', (c) => c.onAccent, (c) => c.accent],
  ['a waiting button label', (c) => c.onDisabled, (c) => c.disabled],
  ['a badge on easy', (c) => c.onBadge, (c) => c.difficulty.easy],
  ['a badge on normal', (c) => c.onBadge, (c) => c.difficulty.normal],
  ['a badge on hard', (c) => c.onBadge, (c) => c.difficulty.hard],
  ['a badge on its type', (c) => c.onBadge, (c) => c.requestTypeBadge],
  ['a toast', (c) => c.onToast, (c) => c.toast],
  ['a reported answer', (c) => c.destructive, (c) => c.reportedTint],
  ['a dialog’s destructive button', (c) => c.dialogDestructive, (c) => c.surface],
  ['a chosen option', (c) => c.textBody, (c) => c.chosenTint],
  ['a segment', (c) => c.segmentLabel, (c) => c.segmentTrack],
  ['the chosen segment', (c) => c.segmentChosenLabel, (c) => c.segmentChosen],
  ...(Object.keys(PALETTES.light.code) as (keyof Palette['code'])[]).flatMap((key) =>
    on(`code's ${key}`, (c) => c.code[key], codeGrounds),
  ),
];

// States and edges a learner must find: 3:1 on what lies beside them.
const EDGES: Pair[] = [
  ...on('a field’s or option’s edge', (c) => c.edge),
  ['the chosen segment’s edge on the track', (c) => c.edge, (c) => c.segmentTrack],
  ['the chosen option’s edge', (c) => c.accent, (c) => c.surface],
  ['a focused field’s edge', (c) => c.accent, (c) => c.surface],
  ...on('the focus ring', (c) => c.focusRing, grounds.slice(0, 3)),
  ['the Retry edge on a card', (c) => c.danger, (c) => c.surface],
  ['a right choice’s edge on a card', (c) => c.success, (c) => c.surface],
  ['a delete icon on a card', (c) => c.deleteIcon, (c) => c.surface],
];

const THEMES = Object.keys(PALETTES) as ThemeName[];
const cases = (pairs: Pair[], least: number) =>
  THEMES.flatMap((theme) =>
    pairs.map(([what, front, back]) => [theme, what, least, front, back] as const),
  );

describe('the palettes', () => {
  it.each([...cases(TEXT, 4.5), ...cases(EDGES, 3)])(
    '%s: %s reads at %s:1 or more',
    (theme, _what, least, front, back) => {
      const c = PALETTES[theme];
      expect(contrast(front(c), back(c), c.gradient[0])).toBeGreaterThanOrEqual(least);
    },
  );

  it('name the same keys in both themes', () => {
    const keys = (c: Palette) => Object.keys(c).sort();
    expect(keys(PALETTES.dark)).toEqual(keys(PALETTES.light));
  });
});

describe("the web page's head", () => {
  // Compared in lower case, as the formatter writes CSS colours.
  const html = readFileSync(join(__dirname, '../../../../public/index.html'), 'utf8').toLowerCase();
  // The page paints these before any script runs, so they must be the palettes' own.
  it.each(THEMES)(
    'paints the %s ground, text, focus ring and theme colour of its palette',
    (theme) => {
      const lower = (value: string) => value.toLowerCase();
      const c = PALETTES[theme];
      const block =
        theme === 'light' ? /:root \{([^}]*)\}/ : /:root\[data-theme='dark'\] \{([^}]*)\}/;
      const vars = block.exec(html)?.[1] ?? '';
      expect(vars).toContain(`--ground: ${lower(c.ground)};`);
      expect(vars).toContain(`--text: ${lower(c.text)};`);
      expect(vars).toContain(`--focus-ring: ${lower(c.focusRing)};`);
      expect(html).toContain(
        `<meta name="theme-color" media="(prefers-color-scheme: ${theme})" content="${lower(c.header)}" />`,
      );
      expect(html).toContain(`'${lower(c.header)}'`);
    },
  );
});
