import type {
  ASTNode,
  MarkdownStyleMap,
  RenderRules,
} from '@ronradtke/react-native-markdown-display';

import { CodeBlock } from './CodeBlock';

const withoutLastBreak = (code: string) => code.replace(/\n$/, '');

/** Fenced and indented code share one block, named by the fence's language when it gives one. */
export const codeRules: RenderRules = {
  fence: (node: ASTNode, _children, _parents, styles: MarkdownStyleMap) => (
    <CodeBlock
      key={node.key}
      code={withoutLastBreak(node.content)}
      language={
        typeof node.sourceInfo === 'string' ? (node.sourceInfo.trim().split(/\s+/)[0] ?? '') : ''
      }
      styles={styles}
    />
  ),
  code_block: (node: ASTNode, _children, _parents, styles: MarkdownStyleMap) => (
    <CodeBlock key={node.key} code={withoutLastBreak(node.content)} language="" styles={styles} />
  ),
};
