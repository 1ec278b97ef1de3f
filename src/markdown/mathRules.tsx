import type {
  ASTNode,
  MarkdownStyleMap,
  RenderRules,
} from '@ronradtke/react-native-markdown-display';

import { MathFormula } from './math/MathFormula';
import { MATH_BLOCK, MATH_INLINE } from './mathPlugin';

const DISPLAY_OPENERS = new Set(['$$', '\\[']);

/** Draws the tokens of the maths rules; a formula's source is kept for its fallback and label. */
export const mathRules: RenderRules = {
  [MATH_INLINE]: (node: ASTNode, _children, _parents, styles: MarkdownStyleMap) => (
    <MathFormula
      key={node.key}
      source={node.content}
      display={DISPLAY_OPENERS.has(node.markup)}
      sourceStyle={styles.code_inline}
    />
  ),
  [MATH_BLOCK]: (node: ASTNode, _children, _parents, styles: MarkdownStyleMap) => (
    <MathFormula key={node.key} source={node.content} display sourceStyle={styles.code_block} />
  ),
};
