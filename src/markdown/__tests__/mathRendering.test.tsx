import { render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { answerStyles } from '../answerStyles';
import { MarkdownContent } from '../MarkdownContent';
import { loadMathEngine } from '../math/loadMathEngine';
import { MathFormula } from '../math/MathFormula';
import { MAX_FORMULA_CHARS } from '../math/typesetBudget';
import { MathView as WebMathView } from '../math/MathView.web';
import { answersDrawn } from '../testing/answersDrawn';

const pages = () =>
  screen
    .getAllByTestId('web-view-page', { includeHiddenElements: true })
    .map((view) => String(view.props.page as string));

// A formula is typeset once a web view holds its MathML, whose TeX annotation names the source.
async function typesetAs(source: string) {
  const annotation = `<annotation encoding="application/x-tex">${source}</annotation>`;
  await waitFor(() => expect(pages().some((page) => page.includes(annotation))).toBe(true));
}

describe('maths on phones', () => {
  it('typesets inline and display maths in web views that speak their MathML', async () => {
    render(
      <MarkdownContent styles={answerStyles}>
        {'Solve $x^2 = 4$ with\n\n$$x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}$$'}
      </MarkdownContent>,
    );
    await answersDrawn();
    await typesetAs('x^2 = 4');
    await typesetAs('x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}');
    const [inline = '', display = ''] = pages();
    // The drawing is hidden from the screen reader, which reads the MathML beside it.
    for (const page of [inline, display]) {
      expect(page).toContain('<math');
      expect(page).toContain('class="katex-html" aria-hidden="true"');
    }
    // No label repeats the TeX, and nothing hides the web view from assistive technology.
    expect(screen.queryByLabelText(/\\frac|x\^2/)).toBeNull();
    expect(screen.queryByRole('math')).toBeNull();
    const body = (page: string) => page.slice(page.indexOf('<body>'));
    expect(body(inline).includes('class="katex"')).toBe(true);
    expect(body(inline).includes('katex-display')).toBe(false);
    expect(body(display).includes('katex-display')).toBe(true);
    // Each face is read from its file on the device, in the folder the page is based in (which
    // Android lets it read); nothing is fetched from the network or carried inside the page.
    const [view] = screen.getAllByTestId('web-view-page', { includeHiddenElements: true });
    const { baseUrl, allowFileAccess, onShouldStartLoadWithRequest } = view?.props as {
      baseUrl?: string;
      allowFileAccess?: boolean;
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    };
    expect(baseUrl).toMatch(/^file:\/\/\/.+\/$/);
    expect(allowFileAccess).toBe(true);
    // The page itself loads at its base address (iOS asks); it never goes anywhere else.
    for (const [url, allowed] of [
      [baseUrl ?? '', true],
      ['about:blank', true],
      [`${baseUrl ?? ''}other.html`, false],
      ['https://example.com/', false],
    ] as const) {
      expect([url, onShouldStartLoadWithRequest({ url })]).toEqual([url, allowed]);
    }
    const faces = display.match(/@font-face\{[^}]*\}/g) ?? [];
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) {
      expect(face).toMatch(/src:url\(file:\/\/\/[^)]+\.woff2\) format\("woff2"\)/);
      const file = /url\(([^)]+)\)/.exec(face)?.[1] ?? '';
      expect(file.startsWith(baseUrl ?? '?')).toBe(true);
    }
    expect(display).not.toContain('data:');
    expect(screen.queryByText(/\\frac/)).toBeNull();
  });

  it('shows a formula it cannot read as its source in the code look, and draws the rest', async () => {
    render(
      <MarkdownContent styles={answerStyles}>
        {'Good $a+b$, broken $\\frac{1}{$ and after.\n\n$$\\begin{matrix}$$'}
      </MarkdownContent>,
    );
    await answersDrawn();
    await typesetAs('a+b');
    expect(screen.getByText('\\frac{1}{')).toHaveStyle({ fontFamily: 'Menlo' });
    expect(screen.getByText('\\begin{matrix}')).toHaveStyle({ fontFamily: 'Menlo' });
    expect(screen.getByText(/and after\./)).toBeVisible();
    expect(pages()).toHaveLength(1);
  });

  it('shows a formula too long to typeset as its source in the code look, and typesets the rest', async () => {
    const long = 'x^2+'.repeat(MAX_FORMULA_CHARS / 4) + 'y';
    render(
      <MarkdownContent styles={answerStyles}>{`Short $a+b$, long $${long}$ end.`}</MarkdownContent>,
    );
    await answersDrawn();
    await typesetAs('a+b');
    expect(screen.getByText(long)).toHaveStyle({ fontFamily: 'Menlo' });
    expect(pages()).toHaveLength(1);
  });

  it('typesets many formulas over several tasks, each in the end', async () => {
    await loadMathEngine();
    const sources = Array.from({ length: 8 }, (_, i) => `${'x_{i}+'.repeat(250)}${i}`);
    render(
      <View>
        {sources.map((source) => (
          <MathFormula key={source} source={source} display sourceStyle={answerStyles.code_block} />
        ))}
      </View>,
    );
    // Drawn in the render's own task: some wait for a later one, as their source.
    expect(screen.getByText(sources.at(-1)!)).toBeVisible();
    for (const source of sources) await typesetAs(source);
  });

  it('leaves prices and code alone', async () => {
    render(
      <MarkdownContent styles={answerStyles}>{'It costs $5 and $10, or `$x$`.'}</MarkdownContent>,
    );
    await answersDrawn();
    expect(screen.getByText(/It costs \$5 and \$10, or/)).toBeVisible();
    expect(screen.getByText('$x$')).toBeVisible();
    expect(screen.queryAllByTestId('web-view-page', { includeHiddenElements: true })).toEqual([]);
  });
});

describe('maths in the browser', () => {
  it.each([
    ['inline', false, 'span', {}],
    ['display', true, 'div', { role: 'group', 'aria-label': 'Formula' }],
  ])(
    'puts KaTeX HTML and MathML for %s maths in the page, with no label repeating the TeX',
    async (_case, display, tag, box) => {
      const engine = await loadMathEngine();
      const html = engine.toHtml('\\sqrt{2}', display);
      const { toJSON } = render(
        <View>
          <WebMathView
            html={html}
            css={engine.css}
            display={display}
            label="Formula"
            onCopySource={() => {}}
            copyLabel="Copy as LaTeX"
          />
        </View>,
      );
      await answersDrawn();
      const tree = toJSON() as unknown as {
        children: { type: string; props: Record<string, unknown> }[];
      };
      const [formula] = tree.children;
      expect(formula?.type).toBe(tag);
      expect(formula?.props).toMatchObject({ ...box, dangerouslySetInnerHTML: { __html: html } });
      if (!display) expect(formula?.props).not.toHaveProperty('aria-label');
      expect(formula?.props).not.toHaveProperty('role', 'math');
      expect(html).toContain('<span class="katex-html" aria-hidden="true">');
      expect(html).toContain('<math xmlns="http://www.w3.org/1998/Math/MathML"');
    },
  );

  it('refuses what KaTeX cannot read instead of drawing a red error', async () => {
    const engine = await loadMathEngine();
    expect(() => engine.toHtml('\\frac{1}{', false)).toThrow();
    expect(engine.toHtml('\\href{javascript:alert(1)}{x}', false)).not.toContain('href=');
  });
});
