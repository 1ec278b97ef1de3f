import type { PrismTheme } from 'prism-react-renderer';

// Light colouring whose every colour reads at 4.5:1 or more on both code grounds (#f5f5f5, #e0e0e0).
export const codeTheme: PrismTheme = {
  plain: { color: '#000000' },
  styles: [
    {
      types: ['comment', 'prolog', 'doctype', 'cdata'],
      style: { color: '#5c5c5c', fontStyle: 'italic' },
    },
    { types: ['keyword', 'atrule', 'important', 'selector'], style: { color: '#8b1c8b' } },
    { types: ['string', 'char', 'attr-value', 'regex', 'inserted'], style: { color: '#2b6a2b' } },
    { types: ['number', 'boolean', 'constant', 'symbol'], style: { color: '#8f4400' } },
    { types: ['function', 'class-name', 'builtin'], style: { color: '#1d4f9c' } },
    { types: ['tag', 'deleted', 'property'], style: { color: '#a31515' } },
    { types: ['punctuation', 'operator'], style: { color: '#333333' } },
  ],
};
