import { firstWords } from '../firstWords';

describe('the opening words of an answer', () => {
  it.each([
    ['plain text', 'Plants make sugar from light.', 'Plants make sugar from light.'],
    [
      'a heading and emphasis',
      '## Photosynthesis\n\nPlants make **sugar**.',
      'Photosynthesis Plants make sugar.',
    ],
    ['a link', 'See [the overview](https://example.com/o).', 'See the overview.'],
    ['a list', '- Light reactions\n- Calvin cycle', 'Light reactions Calvin cycle'],
    ['a code block', 'Run:\n\n```sh\nrm -rf /\n```\n\nthen wait.', 'Run: then wait.'],
    [
      'a long answer',
      'one two three four five six seven eight nine ten eleven twelve thirteen',
      'one two three four five six seven eight nine ten eleven twelve…',
    ],
  ])('from %s', (_case, markdown, expected) => {
    expect(firstWords(markdown)).toBe(expected);
  });
});
