import type { HistoryItem } from '@/stores/types';

import { filterHistory } from '../filterHistory';
import { foldSearchText } from '../foldSearchText';

const entry = (id: string, question: string, content = ''): HistoryItem => ({
  id,
  timestamp: 0,
  question,
  content,
  systemInstruction: '',
  difficulty: 'normal',
  requestType: 'description',
});

const items = [
  entry('cafe', 'Où est le café ?', 'Le café est ouvert.'),
  entry('latin', 'What is PHOTOSYNTHESIS?', 'Plants turn **light** into sugar.'),
  entry('kana', '光合成とは何ですか', '植物が光をエネルギーに変えるしくみです。'),
  entry('katakana', 'カタカナの練習', 'ガイドを読む'),
  entry('width', 'ＡＢＣ１２３ problem', 'Half-width ｶﾞｲﾄﾞ here'),
];

const ids = (query: string) => filterHistory(items, query).map((item) => item.id);

describe('filterHistory', () => {
  it.each([
    ['ignores case', 'photosynthesis', ['latin']],
    ['matches the answer text too', 'LIGHT', ['latin']],
    ['finds an accented word typed without the accent', 'cafe', ['cafe']],
    ['finds an unaccented query typed with accents', 'ÉST', ['cafe']],
    ['finds Japanese by substring', '光合成', ['kana']],
    ['finds Japanese in the answer', 'エネルギー', ['kana']],
    ['folds full-width letters and digits', 'abc123', ['width']],
    ['folds a full-width query', 'ＰＨＯＴＯ', ['latin']],
    ['folds half-width katakana to full-width', 'ガイド', ['katakana', 'width']],
    ['keeps voicing marks apart: か is not が', 'カイド', []],
    ['trims the query', '  café  ', ['cafe']],
    ['finds nothing for an unknown word', 'volcano', []],
  ])('%s', (_case, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('returns the same list for a blank query, in its order', () => {
    expect(filterHistory(items, '   ')).toBe(items);
  });

  it('reads a changed record afresh, since a change makes a new record', () => {
    const first = entry('x', 'volcano');
    expect(filterHistory([first], 'volcano')).toHaveLength(1);
    const edited = { ...first, question: 'glacier' };
    expect(filterHistory([edited], 'volcano')).toHaveLength(0);
  });

  it('folds compatibility forms, accents and case in one pass', () => {
    expect(foldSearchText('Ｃａｆé ﬁnal')).toBe('cafe final');
  });
});
