import { StyleSheet } from 'react-native';

import { useWideLayout } from './wideLayout';

/** Text reads from further away on a desktop than on a phone: one step up the scale. */
export const DESKTOP_TYPE_SCALE = 1.125;

type Sheet = Record<string, object>;

const scaled = new WeakMap<object, Sheet>();

/** The sheet with every font size and line height one step up, each line height rounded. */
export function scaleType<T extends Sheet>(sheet: T, factor = DESKTOP_TYPE_SCALE): T {
  const out: Sheet = {};
  for (const [name, style] of Object.entries(sheet)) {
    const flat = { ...(StyleSheet.flatten(style as object) as Record<string, unknown>) };
    for (const key of ['fontSize', 'lineHeight'] as const) {
      if (typeof flat[key] === 'number') flat[key] = Math.round((flat[key] as number) * factor);
    }
    out[name] = flat;
  }
  return out as T;
}

/** A text sheet at the desktop's type scale in the wide layout, as given on phones. */
export function useTypeScale<T extends Sheet>(sheet: T): T {
  const wide = useWideLayout();
  if (!wide) return sheet;
  let made = scaled.get(sheet);
  if (!made) {
    made = scaleType(sheet);
    scaled.set(sheet, made);
  }
  return made as T;
}
