import type { LinkPropsFor } from './externalLinkProps';

export type { ExternalLinkProps, LinkPropsFor } from './externalLinkProps';

// The browser opens an anchor on a click and on Enter; a new tab with no way back to this page.
export const externalLinkProps: LinkPropsFor = (url) => ({
  href: url,
  hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
});
