/** What makes an element open an outside address: a real link on the web, a press on phones. */
export type ExternalLinkProps = {
  href?: string;
  hrefAttrs?: { target: '_blank'; rel: string };
  onPress?: () => void;
};

export type LinkPropsFor = (url: string, open: (url: string) => void) => ExternalLinkProps;

// Resolved per platform: externalLinkProps.web.ts (an anchor the browser opens, Enter included)
// or externalLinkProps.native.ts (the caller's opener).
export declare const externalLinkProps: LinkPropsFor;
