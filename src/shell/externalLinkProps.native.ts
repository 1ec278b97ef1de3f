import type { LinkPropsFor } from './externalLinkProps';

export type { ExternalLinkProps, LinkPropsFor } from './externalLinkProps';

export const externalLinkProps: LinkPropsFor = (url, open) => ({ onPress: () => open(url) });
