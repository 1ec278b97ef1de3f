import { shownWhileGrowing } from '../shownWhileGrowing';

describe('a reply still being written', () => {
  it.each([
    ['leaves out a heading whose words have not come yet', 'Intro\n\n### ', 'Intro\n\n'],
    ['leaves out a heading mark alone at its start', '##', ''],
    ['keeps a heading with its first word', 'Intro\n\n## A', 'Intro\n\n## A'],
    ['keeps a hash inside a line', 'Use C# ', 'Use C# '],
  ])('%s', (_case, text, shown) => {
    expect(shownWhileGrowing(text)).toBe(shown);
  });
});
