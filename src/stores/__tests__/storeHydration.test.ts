type Hydration = typeof import('../storeHydration');

/** A fresh copy of the module, as a new start of the app has. */
function freshHydration(): Hydration {
  let loaded!: Hydration;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('../storeHydration');
  });
  return loaded;
}

/** A store whose read ends when `finish` is called (with an error, it fails). */
function heldStore(name: string, steps: string[]) {
  let finish!: (error?: Error) => void;
  return {
    rehydrate: () => {
      steps.push(`${name} reads`);
      return new Promise<void>((resolve, reject) => {
        finish = (error) => {
          steps.push(`${name} done`);
          if (error) reject(error);
          else resolve();
        };
      });
    },
    finish: (error?: Error) => finish(error),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the start order of the saved reads', () => {
  it('reads the later stores once every first one is in, a failed one too', async () => {
    const { hydrateOnStart, startStoreHydration } = freshHydration();
    const steps: string[] = [];
    const first = heldStore('first', steps);
    const failing = heldStore('failing', steps);
    const later = heldStore('later', steps);
    hydrateOnStart(later, 'later');
    hydrateOnStart(first);
    hydrateOnStart(failing);
    await settle();
    expect(steps).toEqual([]);

    startStoreHydration();
    await settle();
    expect(steps).toEqual(['first reads', 'failing reads']);
    first.finish();
    await settle();
    expect(steps).not.toContain('later reads');
    failing.finish(new Error('I/O error'));
    await settle();
    expect(steps).toEqual([
      'first reads',
      'failing reads',
      'first done',
      'failing done',
      'later reads',
    ]);
  });

  it.each([
    ['first', 'reads at once', ['late reads']],
    ['later', 'waits for its turn', []],
  ] as const)('a %s store registered while the first reads run %s', async (turn, _, before) => {
    const { hydrateOnStart, startStoreHydration } = freshHydration();
    const steps: string[] = [];
    const first = heldStore('first', steps);
    hydrateOnStart(first);
    startStoreHydration();
    await settle();
    hydrateOnStart(heldStore('late', steps), turn);
    await settle();
    expect(steps.slice(1)).toEqual(before);
    first.finish();
    await settle();
    expect(steps).toContain('late reads');
  });

  it.each([
    ['before the reads begin, it goes with the first ones', false],
    ['while the first reads run, it reads at once', true],
  ])('a later store asked for now: %s, and only once', async (_, afterStart) => {
    const { hydrateNow, hydrateOnStart, startStoreHydration } = freshHydration();
    const steps: string[] = [];
    const first = heldStore('first', steps);
    const later = heldStore('later', steps);
    hydrateOnStart(first);
    hydrateOnStart(later, 'later');
    if (afterStart) startStoreHydration();
    hydrateNow(later);
    if (!afterStart) startStoreHydration();
    await settle();
    expect(steps).toEqual(['first reads', 'later reads']);
    first.finish();
    later.finish();
    hydrateNow(later);
    await settle();
    expect(steps.filter((step) => step === 'later reads')).toHaveLength(1);
  });
});
