import { render, screen } from '@testing-library/react-native';

import { answerStyles } from '../answerStyles';
import { StreamedMarkdown } from '../StreamedMarkdown';

// Each stretch of Markdown handed to the renderer, as it is drawn.
const drawn: string[] = [];
jest.mock('@ronradtke/react-native-markdown-display', () => {
  const actual = jest.requireActual('@ronradtke/react-native-markdown-display');
  const { createElement } = jest.requireActual('react');
  const Markdown = (props: { children: string }) => {
    drawn.push(props.children);
    return createElement(actual.default, props);
  };
  return { ...actual, __esModule: true, default: Markdown };
});

beforeEach(() => {
  drawn.length = 0;
});

describe('an answer drawn as it is written', () => {
  it('draws each closed block once; only the open block at the end again', () => {
    const pieces = ['# Why', ' blue\n\nLight ', 'scatters.\n\nShort ', 'waves', ' more.'];
    let text = '';
    const view = render(
      <StreamedMarkdown styles={answerStyles}>{(text += pieces[0])}</StreamedMarkdown>,
    );
    for (const piece of pieces.slice(1)) {
      view.rerender(<StreamedMarkdown styles={answerStyles}>{(text += piece)}</StreamedMarkdown>);
    }
    expect(screen.getByText('Why blue')).toBeVisible();
    expect(screen.getByText('Light scatters.')).toBeVisible();
    expect(screen.getByText('Short waves more.')).toBeVisible();
    expect(drawn.filter((markdown) => markdown === '# Why blue')).toEqual(['# Why blue']);
    expect(drawn.filter((markdown) => markdown === 'Light scatters.')).toEqual(['Light scatters.']);
    expect(drawn.filter((markdown) => markdown.startsWith('Short'))).toEqual([
      'Short ',
      'Short waves',
      'Short waves more.',
    ]);
  });

  it('leaves a formula as its source until its block closes, then typesets it', () => {
    const view = render(
      <StreamedMarkdown styles={answerStyles}>{'Area $a^2$ here'}</StreamedMarkdown>,
    );
    expect(screen.getByText('Area $a^2$ here')).toBeVisible();
    view.rerender(
      <StreamedMarkdown styles={answerStyles}>{'Area $a^2$ here\n\nNext'}</StreamedMarkdown>,
    );
    expect(screen.queryByText('Area $a^2$ here')).toBeNull();
  });
});
