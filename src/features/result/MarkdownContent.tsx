import Markdown, {
  createMarkdownIt,
  renderRules,
  type ASTNode,
  type MarkdownStyleMap,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Linking, Text } from 'react-native';

import { RemoteImage } from './RemoteImage';

import { codeRules } from './markdown/codeRules';
import { mathPlugin } from './markdown/mathPlugin';
import { mathRules } from './markdown/mathRules';
import { tableRules } from './markdown/tableRules';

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

// An answer's headings sit below the screen's own level-1 heading.
const heading = (level: number) =>
  withProps(`heading${level}`, () => ({
    role: 'heading',
    'aria-level': Math.min(level + 1, 6),
    accessible: true,
  }));

function linkRule(
  node: ASTNode,
  children: ReactNode[],
  _parents: ASTNode[],
  styles: MarkdownStyleMap,
) {
  const href = node.attributes.href;
  if (!isOpenableLink(href)) return <Text key={node.key}>{children}</Text>;
  return (
    <Text key={node.key} role="link" style={styles.link} onPress={() => openLink(href)}>
      {children}
    </Text>
  );
}

function imageRule(node: ASTNode) {
  const { src, alt } = node.attributes;
  if (!src || !/^https?:\/\//i.test(src)) return null;
  return <RemoteImage key={node.key} src={src} alt={alt} />;
}

const rules: RenderRules = {
  heading1: heading(1),
  heading2: heading(2),
  heading3: heading(3),
  heading4: heading(4),
  heading5: heading(5),
  heading6: heading(6),
  bullet_list: withProps('bullet_list', () => ({ role: 'list' })),
  ordered_list: withProps('ordered_list', () => ({ role: 'list' })),
  list_item: withProps('list_item', () => ({ role: 'listitem' })),
  link: linkRule,
  blocklink: linkRule,
  image: imageRule,
  ...codeRules,
  ...tableRules,
  ...mathRules,
};

// Created once, so the renderer is not rebuilt on every draw.
const markdownIt = createMarkdownIt({ plugins: [mathPlugin] });
const IMAGE_HANDLERS = ['https://', 'http://'];
const ELLIPSIS = <Text key="ellipsis">...</Text>;

export type MarkdownContentProps = { children: string; styles: MarkdownStyleMap };

/** Markdown drawn as native text, with the caller's style per element. */
export function MarkdownContent({ children, styles }: MarkdownContentProps) {
  return (
    <Markdown
      markdownit={markdownIt}
      rules={rules}
      style={styles}
      allowedImageHandlers={IMAGE_HANDLERS}
      topLevelMaxExceededItem={ELLIPSIS}
    >
      {children}
    </Markdown>
  );
}
