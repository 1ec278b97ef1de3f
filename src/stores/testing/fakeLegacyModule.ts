/** The 2.x module's callback API over a map, as Expo Go's native side answers. */
export function fakeLegacyModule(failWith?: unknown) {
  const data = new Map<string, string>();
  const fail = <T>(cb: (e?: unknown, r?: T) => void, result?: T) =>
    failWith === undefined ? cb(undefined, result) : cb(failWith);
  return {
    data,
    module: {
      multiGet: (keys: string[], cb: (e?: unknown, r?: [string, string | null][]) => void) =>
        fail(
          cb,
          keys.map((k) => [k, data.get(k) ?? null] as [string, string | null]),
        ),
      multiSet: (pairs: [string, string][], cb: (e?: unknown) => void) => {
        if (failWith === undefined) for (const [k, v] of pairs) data.set(k, v);
        fail(cb);
      },
      multiRemove: (keys: string[], cb: (e?: unknown) => void) => {
        for (const k of keys) data.delete(k);
        fail(cb);
      },
      getAllKeys: (cb: (e?: unknown, r?: string[]) => void) => fail(cb, [...data.keys()]),
      clear: (cb: (e?: unknown) => void) => {
        data.clear();
        fail(cb);
      },
    },
  };
}
