import {
  textStyleProps,
  type ASTNode,
  type MarkdownStyleMap,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

const TEXT_PROPS = new Set<string>(textStyleProps);

// The one style a table cell's attributes carry ("text-align:right"); nothing else is written
// into them, as answers cannot hold HTML.
function attributeStyle(style: unknown): TextStyle {
  if (typeof style !== 'string') return {};
  const out: Record<string, string> = {};
  for (const rule of style.split(';')) {
    const [key, value] = rule.split(':').map((part) => part.trim());
    if (key === 'text-align' && value) out.textAlign = value;
  }
  return out as TextStyle;
}

/**
 * The text styles a line takes from the elements around it, nearest last, as the renderer gives
 * each of its words: `chain` runs from the line's own element out to the answer's body.
 */
export function inheritedTextStyle(chain: readonly ASTNode[], styles: MarkdownStyleMap): TextStyle {
  const out: Record<string, unknown> = {};
  for (let index = chain.length - 1; index >= 0; index--) {
    const node = chain[index]!;
    let own: Record<string, unknown> = { ...attributeStyle(node.attributes.style) };
    const style = styles[node.type];
    if (style) {
      own = { ...own, ...StyleSheet.flatten(style) };
      if (node.type === 'list_item') {
        const list = chain[index + 1]?.type;
        const content =
          list === 'bullet_list'
            ? styles.bullet_list_content
            : list === 'ordered_list'
              ? styles.ordered_list_content
              : undefined;
        own = { ...own, ...StyleSheet.flatten(content) };
      }
    }
    for (const [name, value] of Object.entries(own)) if (TEXT_PROPS.has(name)) out[name] = value;
  }
  return out as TextStyle;
}

// One style per place a line can sit in (a heading, a list's item, a table's cell...), made once:
// the words of a long answer then share a few compiled styles instead of a fresh one each.
const made = new WeakMap<MarkdownStyleMap, Map<string, TextStyle>>();
function lineStyleFor(chain: readonly ASTNode[], styles: MarkdownStyleMap): TextStyle {
  let byPlace = made.get(styles);
  if (!byPlace) made.set(styles, (byPlace = new Map()));
  const place = chain
    .map((node) =>
      typeof node.attributes.style === 'string'
        ? `${node.type}{${node.attributes.style}}`
        : node.type,
    )
    .join('<');
  let style = byPlace.get(place);
  if (!style) {
    style = StyleSheet.create({
      line: { ...inheritedTextStyle(chain, styles), ...StyleSheet.flatten(styles.text) },
    }).line;
    byPlace.set(place, style);
  }
  return style;
}

/**
 * A line of text is one text element carrying the styles of where it sits; its words are plain
 * strings inside it, which take those styles (and those of bold, italic and links around them) as
 * nested text does. The renderer's own rules draw each run of words as an element of its own.
 */
export const textRules: RenderRules = {
  textgroup: (
    node: ASTNode,
    children: ReactNode[],
    parents: ASTNode[],
    styles: MarkdownStyleMap,
  ) => (
    <Text key={node.key} style={lineStyleFor([node, ...parents], styles)}>
      {children.length === 1 ? children[0] : children}
    </Text>
  ),
};

/** A run of words, drawn by the line around it (see `textRules`). */
export const isWords = (node: ASTNode) => node.type === 'text';
