import Markdown, {
  AstRenderer,
  createMarkdownIt,
  removeTextStyleProps,
  renderRules,
  styles as baseStyles,
  type MarkdownStyleObject,
  type ASTNode,
  type MarkdownStyleMap,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import {
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useMemo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { externalLinkProps } from '@/shell/externalLinkProps';
import { useAfterPaint } from '@/shell/useAfterPaint';

import { ANSWER_PENDING } from './answerPending';
import { codeFenceLanguages } from './codeFenceLanguages';
import { codeRules } from './codeRules';
import { flattenNestingPlugin } from './flattenNesting';
import { softBreakPlugin } from './joinSoftBreaks';
import { loadHighlighter } from './loadHighlighter';
import { mathPlugin } from './mathPlugin';
import { mathRules } from './mathRules';
import { RemoteImage } from './RemoteImage';
import { SlicedBlocks } from './SlicedBlocks';
import { answerBlocks, BLOCK_CHARS } from './splitAnswerBlocks';
import { tableRules } from './tableRules';
import { isWords, textRules } from './textRules';

const OPENABLE_LINK = /^(https?:\/\/|mailto:)/i;

/** Only web and mail addresses open; any other scheme (javascript:, intent:, file:...) stays text. */
export function isOpenableLink(href: string | undefined): href is string {
  return href !== undefined && OPENABLE_LINK.test(href.trim());
}

function openLink(href: string) {
  // No app for the address: there is nothing more to do.
  Linking.openURL(href).catch(() => {});
}

const defaults = renderRules(Text);

type Props = Record<string, unknown>;
// Adds roles to the renderer's own element, so headings and lists read as such.
function withProps(rule: keyof typeof defaults, props: (node: ASTNode) => Props) {
  return (...args: Parameters<NonNullable<RenderRules[string]>>): ReactNode => {
    const element = defaults[rule]?.(...args);
    return isValidElement(element)
      ? cloneElement(element as ReactElement<Props>, props(args[0]))
      : element;
  };
}

// An answer's headings sit below the screen's own level-1 heading: `shift` moves the answer's
// top level to 2, so an answer that starts at "##" skips no level.
const heading = (level: number, shift: number) =>
  withProps(`heading${level}`, () => ({
    role: 'heading',
    'aria-level': Math.max(2, Math.min(level + shift, 6)),
    accessible: true,
  }));

const HEADING_LINE = /^ {0,3}(#{1,6})[ \t]/;
const FENCE_LINE = /^ {0,3}(```|~~~)/;

/** The level of an answer's biggest heading ("#" is 1), outside its code; 1 when it has none. */
export function topHeadingLevel(markdown: string): number {
  let top = 6;
  let inFence = false;
  let found = false;
  for (const line of markdown.split('\n')) {
    if (FENCE_LINE.test(line)) inFence = !inFence;
    const hashes = inFence ? undefined : HEADING_LINE.exec(line)?.[1];
    if (hashes) {
      found = true;
      top = Math.min(top, hashes.length);
    }
  }
  return found ? top : 1;
}

/** How far an answer's headings move so that its biggest one is level 2. */
export const headingShiftFor = (markdown: string) => 2 - topHeadingLevel(markdown);

function linkRule(
  node: ASTNode,
  children: ReactNode[],
  _parents: ASTNode[],
  styles: MarkdownStyleMap,
) {
  const href = node.attributes.href;
  if (!isOpenableLink(href)) return <Text key={node.key}>{children}</Text>;
  return (
    <Text key={node.key} role="link" style={styles.link} {...externalLinkProps(href, openLink)}>
      {children}
    </Text>
  );
}

function imageRule(node: ASTNode) {
  const { src, alt } = node.attributes;
  if (!src || !/^https?:\/\//i.test(src)) return null;
  return <RemoteImage key={node.key} src={src} alt={alt} />;
}

const rulesFor = (shift: number): RenderRules => ({
  heading1: heading(1, shift),
  heading2: heading(2, shift),
  heading3: heading(3, shift),
  heading4: heading(4, shift),
  heading5: heading(5, shift),
  heading6: heading(6, shift),
  bullet_list: withProps('bullet_list', () => ({ role: 'list' })),
  ordered_list: withProps('ordered_list', () => ({ role: 'list' })),
  list_item: withProps('list_item', () => ({ role: 'listitem' })),
  link: linkRule,
  blocklink: linkRule,
  image: imageRule,
  ...codeRules,
  ...tableRules,
  ...mathRules,
  ...textRules,
});

// Created once, so the renderer is not rebuilt on every draw.
const markdownIt = createMarkdownIt({
  plugins: [mathPlugin, softBreakPlugin, flattenNestingPlugin],
});
// A block still being written shows its formulas as their source: none is typeset half-written.
const markdownItWithoutMaths = createMarkdownIt({
  plugins: [softBreakPlugin, flattenNestingPlugin],
});
const IMAGE_HANDLERS = ['https://', 'http://'];
const ELLIPSIS = <Text key="ellipsis">...</Text>;

export type MarkdownContentProps = {
  children: string;
  styles: MarkdownStyleMap;
  /** Added to each heading's level (from headingShiftFor); by default "#" becomes level 2. */
  headingShift?: number;
};

// The renderer merges the caller's styles into its own and compiles them for every instance it
// draws; a long answer draws many, so each style map gets one renderer, built as the library does.
const renderers = new WeakMap<MarkdownStyleMap, Map<number, AstRenderer>>();
function rendererFor(styles: MarkdownStyleMap, shift: number): AstRenderer {
  let byShift = renderers.get(styles);
  if (byShift === undefined) renderers.set(styles, (byShift = new Map()));
  let renderer = byShift.get(shift);
  if (renderer === undefined) {
    const merged: Record<string, MarkdownStyleObject> = {};
    for (const name of new Set([...Object.keys(styles), ...Object.keys(baseStyles)])) {
      merged[name] = {
        ...baseStyles[name],
        ...(StyleSheet.flatten(styles[name]) as MarkdownStyleObject | undefined),
      };
    }
    for (const name of Object.keys(merged)) {
      merged[`_VIEW_SAFE_${name}`] = removeTextStyleProps(merged[name] ?? {});
    }
    renderer = new AstRenderer(
      { ...defaults, ...rulesFor(shift) },
      StyleSheet.create(merged),
      undefined,
      null,
      ELLIPSIS,
      IMAGE_HANDLERS,
      'https://',
      false,
    );
    // Words are strings inside their line's text element: no element, nor styles, of their own.
    const renderNode = renderer.renderNode;
    renderer.renderNode = (node, parents, isRoot) =>
      isWords(node) ? node.content : renderNode(node, parents, isRoot);
    byShift.set(shift, renderer);
  }
  return renderer;
}

/** One stretch of Markdown, drawn whole; `typesetMaths` false leaves its formulas as source. */
export function MarkdownBlock({
  children,
  styles,
  typesetMaths = true,
  headingShift = 1,
}: MarkdownContentProps & { typesetMaths?: boolean }) {
  return (
    <Markdown
      markdownit={typesetMaths ? markdownIt : markdownItWithoutMaths}
      renderer={rendererFor(styles, headingShift)}
    >
      {children}
    </Markdown>
  );
}

/**
 * A short answer, drawn whole once the page around it is on screen: opening the page and drawing
 * its answer are then two tasks and two layouts, never one long one.
 */
function WholeAnswer({ children, styles, headingShift }: MarkdownContentProps) {
  const shown = useAfterPaint(children, '');
  if (shown === '' && children !== '') return <View aria-busy testID={ANSWER_PENDING} />;
  return (
    <MarkdownBlock styles={styles} headingShift={headingShift}>
      {shown}
    </MarkdownBlock>
  );
}

// The renderer's own paragraph margins, when the caller's styles leave them.
const PARAGRAPH_MARGIN = 10;

/**
 * Markdown drawn as native text, with the caller's style per element. A long answer is cut into
 * stretches of whole blocks, drawn a slice at a time.
 */
export function MarkdownContent({ children, styles }: MarkdownContentProps) {
  useEffect(() => {
    // Started with the answer, not when the slice holding the code draws; a failure leaves the
    // code plain, and each code block tries again.
    for (const language of codeFenceLanguages(children)) loadHighlighter(language).catch(() => {});
  }, [children]);
  const headingShift = useMemo(() => headingShiftFor(children), [children]);
  const renderBlock = useCallback(
    (markdown: string) => (
      <MarkdownBlock styles={styles} headingShift={headingShift}>
        {markdown}
      </MarkdownBlock>
    ),
    [styles, headingShift],
  );
  if (children.length <= BLOCK_CHARS) {
    return (
      <WholeAnswer styles={styles} headingShift={headingShift}>
        {children}
      </WholeAnswer>
    );
  }
  const paragraph = StyleSheet.flatten(styles.paragraph) ?? {};
  const gap =
    Number(paragraph.marginTop ?? paragraph.marginVertical ?? PARAGRAPH_MARGIN) +
    Number(paragraph.marginBottom ?? paragraph.marginVertical ?? PARAGRAPH_MARGIN);
  return (
    <SlicedBlocks
      markdown={children}
      cut={answerBlocks}
      renderBlock={renderBlock}
      paragraphGap={gap}
    />
  );
}
