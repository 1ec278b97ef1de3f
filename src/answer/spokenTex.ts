/** The words a formula is read with, in the answer's language. */
export type MathWords = {
  plus: string;
  minus: string;
  times: string;
  over: string;
  equals: string;
  squared: string;
  power: string;
  root: string;
};

// Commands that only space, size or style what follows: nothing to say.
const SILENT = new Set([
  'left',
  'right',
  'big',
  'Big',
  'bigg',
  'Bigg',
  'displaystyle',
  'textstyle',
  'mathrm',
  'mathbf',
  'mathit',
  'mathsf',
  'boldsymbol',
  'text',
  'textrm',
  'operatorname',
  'quad',
  'qquad',
  ',',
  ';',
  ':',
  '!',
  ' ',
]);

const SYMBOLS: Record<string, keyof MathWords> = {
  '+': 'plus',
  '-': 'minus',
  '−': 'minus',
  '=': 'equals',
  '*': 'times',
  '/': 'over',
};
const COMMANDS: Record<string, keyof MathWords> = {
  cdot: 'times',
  times: 'times',
  ast: 'times',
  div: 'over',
};

/**
 * A TeX formula as words: fractions, roots, powers and the common operators named in the
 * answer's language, any other command by its name ("\alpha" as "alpha"), braces, spacing and
 * styling dropped. A readable stand-in for a full maths speech engine, too large for the app.
 */
export function spokenTex(tex: string, words: MathWords): string {
  let at = 0;

  const command = (): string => {
    // After the backslash: a run of letters, or one other character.
    const match = /^[a-zA-Z]+|^[^]/.exec(tex.slice(at));
    const name = match ? match[0] : '';
    at += name.length;
    return name;
  };

  // One argument: a group, a command with its own arguments, or a single character.
  const argument = (): string => {
    while (tex[at] === ' ') at++;
    if (at >= tex.length) return '';
    if (tex[at] === '{') {
      at++;
      return sequence('}');
    }
    return item();
  };

  const item = (): string => {
    const char = tex[at]!;
    at++;
    if (char === '\\') {
      const name = command();
      if (SILENT.has(name)) return '';
      if (name === 'frac' || name === 'dfrac' || name === 'tfrac') {
        const top = argument();
        return `${top} ${words.over} ${argument()}`;
      }
      if (name === 'sqrt') {
        // The root's degree, "\sqrt[3]{x}", is skipped: "root of x" still says what it is.
        if (tex[at] === '[') at = Math.max(at, tex.indexOf(']', at) + 1);
        return `${words.root} ${argument()}`;
      }
      const named = COMMANDS[name];
      if (named) return words[named];
      // "\{" and "\$" stand for the character itself.
      return /^[a-zA-Z]/.test(name) ? name : '';
    }
    if (char === '^') {
      const power = argument();
      return power.trim() === '2' ? words.squared : `${words.power} ${power}`;
    }
    if (char === '_') return argument();
    if (char === '{') return sequence('}');
    const symbol = SYMBOLS[char];
    if (symbol) return words[symbol];
    if (/[0-9.]/.test(char)) {
      // A number is read whole: "12" not "1 2".
      const digits = /^[0-9.]*/.exec(tex.slice(at))![0];
      at += digits.length;
      return char + digits;
    }
    if (/[a-zA-Z]/.test(char)) {
      // A run of three letters or more is most likely a word or a function ("sin"); a shorter
      // one is variables multiplied ("xy").
      const letters = /^[a-zA-Z]*/.exec(tex.slice(at))![0];
      if (letters.length < 2) return char;
      at += letters.length;
      return char + letters;
    }
    return /[&}~]/.test(char) ? ' ' : char;
  };

  const sequence = (end?: string): string => {
    const parts: string[] = [];
    while (at < tex.length) {
      if (end && tex[at] === end) {
        at++;
        break;
      }
      parts.push(item());
    }
    return parts.join(' ');
  };

  return sequence().replace(/\s+/g, ' ').trim();
}
