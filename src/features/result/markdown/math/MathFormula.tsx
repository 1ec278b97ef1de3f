import { useEffect, useMemo, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { loadedMathEngine, loadMathEngine, type MathEngine } from './loadMathEngine';
import { MathView } from './MathView';

export type MathFormulaProps = {
  /** The TeX between the delimiters. */
  source: string;
  /** Display maths (`$$…$$`, `\[…\]`): set apart and scrolled sideways when wide. */
  display: boolean;
  /** The code look, for the source while KaTeX loads and for a formula it cannot read. */
  sourceStyle: StyleProp<TextStyle>;
};

function toHtml(engine: MathEngine, source: string, display: boolean): string | null {
  try {
    return engine.toHtml(source, display);
  } catch {
    return null;
  }
}

/** One formula of an answer, typeset once KaTeX is in; otherwise its source in the code look. */
export function MathFormula({ source, display, sourceStyle }: MathFormulaProps) {
  const [engine, setEngine] = useState(loadedMathEngine);

  useEffect(() => {
    if (engine) return;
    let live = true;
    // A failed load leaves the source showing, which still reads as the formula.
    loadMathEngine().then(
      (loaded) => live && setEngine(loaded),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [engine]);

  const html = useMemo(
    () => (engine ? toHtml(engine, source, display) : null),
    [engine, source, display],
  );

  if (!engine || html === null) {
    return <Text style={sourceStyle}>{source}</Text>;
  }
  return <MathView html={html} css={engine.css} display={display} label={source} />;
}
