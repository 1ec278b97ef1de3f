import { useEffect, useMemo, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { translate } from '@/localization/translate';

import { copyFormulaSource } from './copyFormulaSource';
import { loadedMathEngine, loadMathEngine } from './loadMathEngine';
import { MathView } from './MathView';
import { LATER, typeset, whenBudgetFrees } from './typesetBudget';

export type MathFormulaProps = {
  /** The TeX between the delimiters. */
  source: string;
  /** Display maths (`$$…$$`, `\[…\]`): set apart and scrolled sideways when wide. */
  display: boolean;
  /**
   * The code look, for the source while KaTeX loads or waits for its turn, and for a formula it
   * cannot read or that is too long to typeset.
   */
  sourceStyle: StyleProp<TextStyle>;
};

/** One formula of an answer, typeset once KaTeX is in; otherwise its source in the code look. */
export function MathFormula({ source, display, sourceStyle }: MathFormulaProps) {
  const [engine, setEngine] = useState(loadedMathEngine);
  // Counts the turns a formula waited for, so it is typeset again once its turn comes.
  const [turn, setTurn] = useState(0);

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
    () => (engine ? typeset(engine, source, display) : null),
    // `turn` asks again after waiting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [engine, source, display, turn],
  );

  useEffect(() => {
    if (html !== LATER) return;
    return whenBudgetFrees(() => setTurn((count) => count + 1));
  }, [html, turn]);

  if (!engine || html === null || html === LATER) {
    return <Text style={sourceStyle}>{source}</Text>;
  }
  return (
    <MathView
      html={html}
      css={engine.css}
      baseUrl={engine.baseUrl}
      display={display}
      label={accessibilityLabel('formula')}
      onCopySource={() => void copyFormulaSource(source)}
      copyLabel={translate('result.formula.copyAsLatex')}
    />
  );
}
