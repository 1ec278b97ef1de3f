/**
 * The highlighter's grammars, each with those it builds on. Prism's grammars extend one another
 * at load time, so a grammar loads only after every one listed for it.
 */
export const GRAMMAR_REQUIRES = {
  markup: [],
  // Loaded after the markup grammar, CSS and JavaScript also colour HTML's <style> and <script>.
  css: ['markup'],
  clike: [],
  javascript: ['clike', 'markup'],
  typescript: ['javascript'],
  jsx: ['markup', 'javascript'],
  tsx: ['jsx', 'typescript'],
  flow: ['javascript'],
  coffeescript: ['javascript'],
  actionscript: ['javascript'],
  javadoclike: [],
  jsdoc: ['javascript', 'javadoclike', 'typescript'],
  regex: [],
  json: [],
  yaml: [],
  markdown: ['markup'],
  graphql: [],
  python: [],
  c: ['clike'],
  cpp: ['c'],
  objectivec: ['c'],
  java: ['clike'],
  kotlin: ['clike'],
  swift: [],
  go: ['clike'],
  rust: [],
  reason: ['clike'],
  sql: [],
  bash: [],
} as const satisfies Record<string, readonly string[]>;

export type GrammarName = keyof typeof GRAMMAR_REQUIRES;

/** Grammars that colour parts of another (HTML's styles and scripts), loaded with it. */
const EMBEDDED: Partial<Record<GrammarName, readonly GrammarName[]>> = {
  markup: ['css', 'javascript'],
};

/** Other names a fence gives its language by. */
const ALIASES: Record<string, GrammarName> = {
  html: 'markup',
  xhtml: 'markup',
  xml: 'markup',
  svg: 'markup',
  mathml: 'markup',
  ssml: 'markup',
  atom: 'markup',
  rss: 'markup',
  js: 'javascript',
  mjs: 'javascript',
  cjs: 'javascript',
  node: 'javascript',
  ts: 'typescript',
  mts: 'typescript',
  cts: 'typescript',
  coffee: 'coffeescript',
  webmanifest: 'json',
  jsonc: 'json',
  json5: 'json',
  yml: 'yaml',
  md: 'markdown',
  gql: 'graphql',
  py: 'python',
  py3: 'python',
  python3: 'python',
  h: 'c',
  'c++': 'cpp',
  cc: 'cpp',
  cxx: 'cpp',
  hpp: 'cpp',
  objc: 'objectivec',
  'objective-c': 'objectivec',
  kt: 'kotlin',
  kts: 'kotlin',
  golang: 'go',
  rs: 'rust',
  mysql: 'sql',
  postgresql: 'sql',
  postgres: 'sql',
  sqlite: 'sql',
  sh: 'bash',
  shell: 'bash',
  zsh: 'bash',
};

/** The grammar that colours a fence's language, or undefined for one the highlighter lacks. */
export function grammarFor(language: string): GrammarName | undefined {
  const name = language.trim().toLowerCase();
  if (Object.hasOwn(ALIASES, name)) return ALIASES[name];
  return Object.hasOwn(GRAMMAR_REQUIRES, name) ? (name as GrammarName) : undefined;
}

/** The grammars to load, in order, before `grammar` colours code. */
export function grammarsToLoad(grammar: GrammarName): GrammarName[] {
  const order: GrammarName[] = [];
  const visit = (name: GrammarName) => {
    if (order.includes(name)) return;
    GRAMMAR_REQUIRES[name].forEach(visit);
    order.push(name);
  };
  visit(grammar);
  EMBEDDED[grammar]?.forEach(visit);
  return order;
}
