import components from 'prismjs/components.json';

import { GRAMMAR_REQUIRES, grammarFor, grammarsToLoad, type GrammarName } from '../codeGrammars';

type Loader = typeof import('../loadHighlighter');
type Modules = import('../importHighlighter').HighlighterModules;

const GRAMMARS = Object.keys(GRAMMAR_REQUIRES) as GrammarName[];

type Fresh = {
  loader: Loader;
  /** How often the highlighter's chunk was asked for. */
  imports: () => number;
  /** The grammars run, in order. */
  ran: GrammarName[];
};

/**
 * Runs `test` with a fresh loader and Prism. The first `lostChunks` loads of the highlighter fail,
 * and the grammars in `broken` throw when run.
 */
function withFreshLoader(
  test: (fresh: Fresh) => Promise<void>,
  { lostChunks = 0, broken = [] as GrammarName[] } = {},
) {
  return jest.isolateModulesAsync(async () => {
    const ran: GrammarName[] = [];
    let imports = 0;
    jest.doMock('../importHighlighter', () => ({
      importHighlighter: async (): Promise<Modules> => {
        imports += 1;
        if (imports <= lostChunks) throw new Error('chunk lost');
        const actual = jest.requireActual<Modules>('../prismModules');
        const grammars = Object.fromEntries(
          GRAMMARS.map((name) => [
            name,
            () => {
              if (broken.includes(name)) throw new Error('grammar broken');
              ran.push(name);
              return actual.GRAMMARS[name]();
            },
          ]),
        ) as Modules['GRAMMARS'];
        return { prismCore: actual.prismCore, GRAMMARS: grammars };
      },
    }));
    const loader: Loader = await import('../loadHighlighter');
    await test({ loader, imports: () => imports, ran });
  });
}

describe('which grammar a fence names', () => {
  it.each([
    ['python', 'python'],
    ['Py', 'python'],
    ['js', 'javascript'],
    ['TS', 'typescript'],
    ['c++', 'cpp'],
    ['html', 'markup'],
    ['sh', 'bash'],
    ['yml', 'yaml'],
    ['tsx', 'tsx'],
    ['brainfunk', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('%j: %s', (language, grammar) => {
    expect(grammarFor(language)).toBe(grammar);
  });

  it.each(GRAMMARS)('%s loads after every grammar Prism says it builds on', (grammar) => {
    const order = grammarsToLoad(grammar);
    expect(order.at(-1) === grammar || grammar === 'markup').toBe(true);
    expect(new Set(order).size).toBe(order.length);
    for (const [index, name] of order.entries()) {
      const entry = (components.languages as Record<string, { require?: string | string[] }>)[name];
      for (const needed of [entry?.require ?? []].flat()) {
        expect(order.indexOf(needed as GrammarName)).toBeGreaterThanOrEqual(0);
        expect(order.indexOf(needed as GrammarName)).toBeLessThan(index);
      }
    }
  });
});

describe('loading the highlighter', () => {
  it('runs the core, then the grammars in the order they build on one another, each once', () =>
    withFreshLoader(async ({ loader, imports, ran }) => {
      expect(loader.loadedHighlighter('tsx')).toBeUndefined();
      const highlighter = await loader.loadHighlighter('tsx');
      expect(imports()).toBe(1);
      expect(ran).toEqual(['markup', 'clike', 'javascript', 'jsx', 'typescript', 'tsx']);
      expect(loader.loadedHighlighter('TSX')).toBe(highlighter);

      // An alias shares its grammar's highlighter; what has run does not run again.
      expect(loader.loadedHighlighter('ts')).toBe(await loader.loadHighlighter('typescript'));
      expect(await loader.loadHighlighter('py')).toBeDefined();
      expect(ran.slice(6)).toEqual(['python']);
      expect(imports()).toBe(1);
    }));

  it('colours HTML with its styles and scripts', () =>
    withFreshLoader(async ({ loader, ran }) => {
      const lines = (await loader.loadHighlighter('html'))!.lines(
        '<style>p { color: red }</style>',
      );
      expect(ran).toEqual(['markup', 'css', 'clike', 'javascript']);
      expect(lines[0]).toContainEqual({
        types: ['style', 'language-css', 'property'],
        content: 'color',
      });
    }));

  it('loads nothing for a language it does not know', () =>
    withFreshLoader(async ({ loader, imports }) => {
      await expect(loader.loadHighlighter('brainfunk')).resolves.toBeUndefined();
      expect(loader.loadedHighlighter('brainfunk')).toBeUndefined();
      expect(imports()).toBe(0);
    }));

  it('tries again after a lost chunk', () =>
    withFreshLoader(
      async ({ loader, imports }) => {
        await expect(loader.loadHighlighter('cpp')).rejects.toThrow('chunk lost');
        expect(loader.loadedHighlighter('cpp')).toBeUndefined();
        const highlighter = await loader.loadHighlighter('cpp');
        expect(imports()).toBe(2);
        expect(highlighter!.lines('int x;')[0]).toContainEqual({
          types: ['keyword'],
          content: 'int',
        });
      },
      { lostChunks: 1 },
    ));

  it('leaves the code of a grammar that cannot run plain, and the others coloured', () =>
    withFreshLoader(
      async ({ loader }) => {
        await expect(loader.loadHighlighter('cpp')).resolves.toBeUndefined();
        expect(await loader.loadHighlighter('python')).toBeDefined();
      },
      { broken: ['c'] },
    ));

  it.each(GRAMMARS)('%s runs by itself and colours code', (grammar) =>
    withFreshLoader(async ({ loader }) => {
      const highlighter = await loader.loadHighlighter(grammar);
      const lines = highlighter!.lines('x = "a" // 1\n\n/** @param {number} x */ <b>[a-z]</b>');
      expect(lines).toHaveLength(3);
      expect(lines.flat().some((part) => part.types.length > 0)).toBe(true);
    }),
  );
});
