import type { GrammarName } from './codeGrammars';
import type { Prism } from './prismCore';

// The web's Prism: the core comes in this chunk, each grammar in a chunk of its own, fetched when a
// code block first names its language, so an answer with Python code loads Python's grammar
// alone. A grammar runs as its chunk arrives: the loader asks for them one at a time, in the
// order they build on one another.

export function prismCore(): Prism {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./prismCore') as typeof import('./prismCore')).Prism;
}

/** Each fetches and runs one grammar, which adds itself to Prism's languages. */
export const GRAMMARS: Record<GrammarName, () => Promise<unknown>> = {
  markup: () => import('prismjs/components/prism-markup'),
  css: () => import('prismjs/components/prism-css'),
  clike: () => import('prismjs/components/prism-clike'),
  javascript: () => import('prismjs/components/prism-javascript'),
  typescript: () => import('prismjs/components/prism-typescript'),
  jsx: () => import('prismjs/components/prism-jsx'),
  tsx: () => import('prismjs/components/prism-tsx'),
  flow: () => import('prismjs/components/prism-flow'),
  coffeescript: () => import('prismjs/components/prism-coffeescript'),
  actionscript: () => import('prismjs/components/prism-actionscript'),
  javadoclike: () => import('prismjs/components/prism-javadoclike'),
  jsdoc: () => import('prismjs/components/prism-jsdoc'),
  regex: () => import('prismjs/components/prism-regex'),
  json: () => import('prismjs/components/prism-json'),
  yaml: () => import('prismjs/components/prism-yaml'),
  markdown: () => import('prismjs/components/prism-markdown'),
  graphql: () => import('prismjs/components/prism-graphql'),
  python: () => import('prismjs/components/prism-python'),
  c: () => import('prismjs/components/prism-c'),
  cpp: () => import('prismjs/components/prism-cpp'),
  objectivec: () => import('prismjs/components/prism-objectivec'),
  java: () => import('prismjs/components/prism-java'),
  kotlin: () => import('prismjs/components/prism-kotlin'),
  swift: () => import('prismjs/components/prism-swift'),
  go: () => import('prismjs/components/prism-go'),
  rust: () => import('prismjs/components/prism-rust'),
  reason: () => import('prismjs/components/prism-reason'),
  sql: () => import('prismjs/components/prism-sql'),
  bash: () => import('prismjs/components/prism-bash'),
};
