import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LegalLinkButton } from '@/features/settings/LegalLinkButton';
import { answerStyles } from '@/markdown/answerStyles';
import { MarkdownContent } from '@/markdown/MarkdownContent';
import { answersDrawn } from '@/markdown/testing/answersDrawn';

// The browser's adapter, so each link is drawn as the web build draws it.
jest.mock('@/shell/externalLinkProps', () => jest.requireActual('@/shell/externalLinkProps.web'));

const NEW_TAB = { target: '_blank', rel: 'noopener noreferrer' };

describe('links on the web', () => {
  it.each([
    [
      'an answer’s web address',
      () => (
        <MarkdownContent styles={answerStyles}>
          {'[the docs](https://example.com/docs)'}
        </MarkdownContent>
      ),
      'the docs',
      'https://example.com/docs',
    ],
    [
      'an answer’s mail address',
      () => (
        <MarkdownContent styles={answerStyles}>{'[write](mailto:a@example.com)'}</MarkdownContent>
      ),
      'write',
      'mailto:a@example.com',
    ],
    [
      'a legal page',
      () => <LegalLinkButton label="Terms of Service" url="https://example.com/terms" />,
      'Terms of Service',
      'https://example.com/terms',
    ],
  ])('draw %s as an anchor the keyboard opens in a new tab', async (_case, draw, name, href) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(draw());
    await answersDrawn();
    const link = screen.getByRole('link', { name });
    expect(link.props).toMatchObject({ href, hrefAttrs: NEW_TAB });
    // The browser follows the anchor itself; a second opener would open the page twice.
    expect(link.props.onPress).toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
  });
});
