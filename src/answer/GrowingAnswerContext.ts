import { createContext } from 'react';

/**
 * The text of a first answer still being written. Its page does not redraw with each piece: only
 * the answer card reads this, so a piece redraws the card's open block and nothing around it.
 */
export const GrowingAnswerContext = createContext<string | undefined>(undefined);
