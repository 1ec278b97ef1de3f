/* eslint-disable @typescript-eslint/no-require-imports */
import type { GrammarName } from './codeGrammars';
import type { Prism } from './prismCore';

// On phones Prism's core and its grammars travel in the bundle (the web fetches each grammar on
// its own: prismModules.web.ts), but each module runs only when first required: the core before
// any grammar, a grammar when a code block first names its language. Running all of them at once
// would cost a long task, as each grammar walks the others.

export function prismCore(): Prism {
  return (require('./prismCore') as typeof import('./prismCore')).Prism;
}

/**
 * Each runs one grammar, which adds itself to Prism's languages; where it is fetched first
 * (the web), it gives the promise of its having run.
 */
export const GRAMMARS: Record<GrammarName, () => unknown> = {
  markup: () => require('prismjs/components/prism-markup'),
  css: () => require('prismjs/components/prism-css'),
  clike: () => require('prismjs/components/prism-clike'),
  javascript: () => require('prismjs/components/prism-javascript'),
  typescript: () => require('prismjs/components/prism-typescript'),
  jsx: () => require('prismjs/components/prism-jsx'),
  tsx: () => require('prismjs/components/prism-tsx'),
  flow: () => require('prismjs/components/prism-flow'),
  coffeescript: () => require('prismjs/components/prism-coffeescript'),
  actionscript: () => require('prismjs/components/prism-actionscript'),
  javadoclike: () => require('prismjs/components/prism-javadoclike'),
  jsdoc: () => require('prismjs/components/prism-jsdoc'),
  regex: () => require('prismjs/components/prism-regex'),
  json: () => require('prismjs/components/prism-json'),
  yaml: () => require('prismjs/components/prism-yaml'),
  markdown: () => require('prismjs/components/prism-markdown'),
  graphql: () => require('prismjs/components/prism-graphql'),
  python: () => require('prismjs/components/prism-python'),
  c: () => require('prismjs/components/prism-c'),
  cpp: () => require('prismjs/components/prism-cpp'),
  objectivec: () => require('prismjs/components/prism-objectivec'),
  java: () => require('prismjs/components/prism-java'),
  kotlin: () => require('prismjs/components/prism-kotlin'),
  swift: () => require('prismjs/components/prism-swift'),
  go: () => require('prismjs/components/prism-go'),
  rust: () => require('prismjs/components/prism-rust'),
  reason: () => require('prismjs/components/prism-reason'),
  sql: () => require('prismjs/components/prism-sql'),
  bash: () => require('prismjs/components/prism-bash'),
};
