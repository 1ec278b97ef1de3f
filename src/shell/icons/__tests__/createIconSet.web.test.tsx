import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createIconSet } from '../createIconSet.web';

// The test environment has no page: a stand-in head collects the style elements added.
const added: { textContent: string }[] = [];
const loadFace = jest.fn(async (_font: string) => []);
beforeAll(() => {
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      createElement: () => ({ textContent: '' }),
      head: { appendChild: (element: { textContent: string }) => added.push(element) },
      fonts: { load: loadFace },
    },
  });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

describe('icon sets on the web', () => {
  it('declares its font in CSS, under its own family, text held back until it loads', () => {
    createIconSet({ camera: 0xf11c }, 'test-used', '/assets/fonts/Test.abc.ttf');
    expect(added.map((style) => style.textContent)).toEqual([
      '@font-face{font-family:"test-used";src:url("/assets/fonts/Test.abc.ttf") format("truetype");font-display:block}',
    ]);
  });

  it('fetches its font ahead when asked', async () => {
    const Icon = createIconSet({ camera: 0xf11c }, 'ahead-used', '/f.ttf');
    await Icon.loadFont();
    expect(loadFace).toHaveBeenCalledWith('12px "ahead-used"');
  });

  it.each([
    ['a known name', 'camera', String.fromCodePoint(0xf11c)],
    ['a name the set lacks', 'missing', '?'],
  ])('draws %s as its glyph in the first frame', (_, name, glyph) => {
    const Icon = createIconSet({ camera: 0xf11c }, 'test-used', '/f.ttf');
    render(<Icon name={name as 'camera'} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent(glyph);
  });

  it("takes size and colour, and keeps its own font over a caller's style", () => {
    const Icon = createIconSet({ camera: 0xf11c }, 'test-used', '/f.ttf');
    render(
      <Icon
        name="camera"
        size={26}
        color="#666"
        style={{ fontFamily: 'serif', fontWeight: 'bold', margin: 4 }}
        testID="icon"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toEqual({
      fontSize: 26,
      color: '#666',
      margin: 4,
      fontFamily: 'test-used',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });
});
