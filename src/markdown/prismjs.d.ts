// Prism's core as the highlighter uses it; each grammar only adds itself to `languages`.
declare module 'prismjs/components/prism-core' {
  export type PrismGrammar = Record<string, unknown>;
  export type PrismToken = {
    type: string;
    alias?: string | string[];
    content: PrismTokenStream;
  };
  export type PrismTokenStream = string | PrismToken | (string | PrismToken)[];
  export type PrismHookEnv = {
    code: string;
    grammar: PrismGrammar;
    language: string;
    tokens: (string | PrismToken)[];
  };
  const Prism: {
    languages: Record<string, PrismGrammar | undefined>;
    tokenize(text: string, grammar: PrismGrammar): (string | PrismToken)[];
    hooks: { run(name: string, env: PrismHookEnv): void };
  };
  export default Prism;
}

// Each grammar only adds itself to the core's `languages` as it runs.
declare module 'prismjs/components/prism-*';
