/* eslint-disable @typescript-eslint/no-require-imports */
import { Asset } from 'expo-asset';

import type { MathModules } from './importMathModules';

export type { MathModules } from './importMathModules';

type NativeStyles = typeof import('./katexStyles.generated');

/** The folder holding a file, as the address a page based there reads its neighbours from. */
const folderOf = (file: string) => file.slice(0, file.lastIndexOf('/') + 1);

/**
 * The phone's bundle holds KaTeX; requiring it here runs it only when a formula first shows. Its
 * fonts ship as assets of the app, copied to files on the device here, so the formula's web view
 * reads them from there instead of carrying them inside the bundle and each page.
 */
export async function importMathModules(): Promise<MathModules> {
  const katex = require('katex') as MathModules['katex'];
  const styles = require('./katexStyles.generated') as NativeStyles;
  const faces = Object.keys(styles.KATEX_FONTS);
  const assets = await Asset.loadAsync(faces.map((face) => styles.KATEX_FONTS[face] as number));
  const files = new Map(faces.map((face, i) => [face, assets[i]?.localUri ?? '']));
  const missing = faces.find((face) => !files.get(face));
  if (missing !== undefined) throw new Error(`KaTeX's font ${missing} has no file on the device`);
  return {
    katex,
    css: styles.katexCss((face) => files.get(face) ?? ''),
    baseUrl: folderOf(files.get(faces[0] ?? '') ?? ''),
  };
}
