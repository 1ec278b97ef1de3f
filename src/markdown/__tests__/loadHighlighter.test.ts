import components from 'prismjs/components.json';

import { GRAMMAR_REQUIRES, grammarFor, grammarsToLoad, type GrammarName } from '../codeGrammars';

type Loader = typeof import('../loadHighlighter');
type Modules = import('../importHighlighter').HighlighterModules;

const GRAMMARS = Object.keys(GRAMMAR_REQUIRES) as GrammarName[];

/**
 * Grammars fetched as chunks that arrive when `deliver` says, the last asked for first (as a
 * slower, earlier request would), the first `lost` of them failing.
 */
class Fetched {
  private waiting: (() => void)[] = [];
  asked: GrammarName[] = [];
  constructor(private lost = 0) {}

  ask(name: GrammarName, run: () => unknown): Promise<unknown> {
    this.asked.push(name);
    return new Promise((resolve, reject) => {
      this.waiting.push(() => {
        if (this.lost > 0) {
          this.lost -= 1;
          reject(new Error('chunk lost'));
        } else resolve(run());
      });
    });
  }

  /** Lets every chunk asked for arrive, newest first, until `done` settles. */
  async deliver<T>(done: Promise<T>): Promise<T> {
    let settled = false;
    const watched = done.finally(() => (settled = true));
    watched.catch(() => {});
    while (!settled) {
      await new Promise((resolve) => setImmediate(resolve));
      this.waiting
        .splice(0)
        .reverse()
        .forEach((arrive) => arrive());
    }
    return watched;
  }
}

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
  { lostChunks = 0, broken = [] as GrammarName[], fetched = undefined as Fetched | undefined } = {},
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
              const run = () => {
                if (broken.includes(name)) throw new Error('grammar broken');
                ran.push(name);
                return actual.GRAMMARS[name]();
              };
              // As the web's chunks: fetched, then run as each arrives.
              return fetched ? fetched.ask(name, run) : run();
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

  it('runs grammars fetched on their own as they arrive, after those they build on, each once', () => {
    const fetched = new Fetched();
    return withFreshLoader(
      async ({ loader, ran }) => {
        const both = Promise.all([loader.loadHighlighter('tsx'), loader.loadHighlighter('jsx')]);
        // The core is in once the first grammar is asked for; that one is still on its way.
        while (fetched.asked.length === 0) await new Promise((resolve) => setImmediate(resolve));
        expect(loader.loadedHighlighter('tsx')).toBeUndefined();
        const [tsx, jsx] = await fetched.deliver(both);
        expect(ran).toEqual(['markup', 'clike', 'javascript', 'jsx', 'typescript', 'tsx']);
        expect(fetched.asked).toEqual(ran);
        expect(tsx!.lines('let x: number = <b />;').flat().length).toBeGreaterThan(1);
        expect(loader.loadedHighlighter('jsx')).toBe(jsx);
      },
      { fetched },
    );
  });

  it('asks again for a grammar whose chunk was lost', () => {
    const fetched = new Fetched(1);
    return withFreshLoader(
      async ({ loader, ran }) => {
        await expect(fetched.deliver(loader.loadHighlighter('python'))).rejects.toThrow(
          'chunk lost',
        );
        expect(loader.loadedHighlighter('python')).toBeUndefined();
        expect(await fetched.deliver(loader.loadHighlighter('python'))).toBeDefined();
        expect(ran).toEqual(['python']);
        expect(fetched.asked).toEqual(['python', 'python']);
      },
      { fetched },
    );
  });

  it.each(GRAMMARS)('%s runs by itself and colours code', (grammar) =>
    withFreshLoader(async ({ loader }) => {
      const highlighter = await loader.loadHighlighter(grammar);
      const lines = highlighter!.lines('x = "a" // 1\n\n/** @param {number} x */ <b>[a-z]</b>');
      expect(lines).toHaveLength(3);
      expect(lines.flat().some((part) => part.types.length > 0)).toBe(true);
    }),
  );
});
