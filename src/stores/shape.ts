/**
 * A description of what a value read from storage must look like. `check` returns the first
 * problem found, or undefined when the value fits; the value itself is used as it is.
 */
export type Shape<T> = {
  readonly check: (value: unknown, path: string) => string | undefined;
  /** Carries the described type only; never set. */
  readonly type?: T;
};

export type ShapeOf<S> = S extends Shape<infer T> ? T : never;

const at = (path: string) => path || '(root)';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const string: Shape<string> = {
  check: (value, path) => (typeof value === 'string' ? undefined : `${at(path)}: not a string`),
};

export const number: Shape<number> = {
  check: (value, path) =>
    typeof value === 'number' && Number.isFinite(value) ? undefined : `${at(path)}: not a number`,
};

export const wholeNumber: Shape<number> = {
  check: (value, path) =>
    Number.isSafeInteger(value) && (value as number) >= 0
      ? undefined
      : `${at(path)}: not a whole number of 0 or more`,
};

export function oneOf<const T extends readonly (string | number)[]>(
  ...values: T
): Shape<T[number]> {
  return {
    check: (value, path) =>
      values.includes(value as T[number])
        ? undefined
        : `${at(path)}: not one of ${values.join(', ')}`,
  };
}

export function optional<T>(inner: Shape<T>): Shape<T | undefined> {
  return { check: (value, path) => (value === undefined ? undefined : inner.check(value, path)) };
}

export function arrayOf<T>(item: Shape<T>): Shape<T[]> {
  return {
    check: (value, path) => {
      if (!Array.isArray(value)) return `${at(path)}: not a list`;
      for (let i = 0; i < value.length; i++) {
        const problem = item.check(value[i], `${path}.${i}`);
        if (problem) return problem;
      }
      return undefined;
    },
  };
}

type Fields = Record<string, Shape<unknown>>;
type ObjectOf<F extends Fields> = {
  [K in keyof F as undefined extends ShapeOf<F[K]> ? never : K]: ShapeOf<F[K]>;
} & { [K in keyof F as undefined extends ShapeOf<F[K]> ? K : never]?: ShapeOf<F[K]> };

export function objectOf<F extends Fields>(fields: F): Shape<ObjectOf<F>> {
  const entries = Object.entries(fields);
  return {
    check: (value, path) => {
      if (!isPlainObject(value)) return `${at(path)}: not an object`;
      for (const [name, field] of entries) {
        const problem = field.check(value[name], path ? `${path}.${name}` : name);
        if (problem) return problem;
      }
      return undefined;
    },
  };
}
