import { legacyDetailHref, savedHrefs } from '../savedHrefs';

describe('old detail links', () => {
  it.each([
    [
      'a bookmark link, which always carried an image address',
      { id: 'B1', question: 'Q', content: 'A', imageUrl: '' },
      savedHrefs.bookmark('B1'),
    ],
    [
      'a history link, which never did',
      { id: 'H1', question: 'Q', content: 'A', systemInstruction: '' },
      savedHrefs.historyItem('H1'),
    ],
    ['a repeated id, by its first value', { id: ['H2', 'H3'] }, savedHrefs.historyItem('H2')],
  ])('send %s on to its own address', (_, params, href) => {
    expect(legacyDetailHref(params)).toEqual(href);
  });

  it.each([[{}], [{ question: 'Q', content: 'A' }], [{ id: '' }]])(
    'leave the home address alone without an id: %j',
    (params) => {
      expect(legacyDetailHref(params)).toBeNull();
    },
  );
});
