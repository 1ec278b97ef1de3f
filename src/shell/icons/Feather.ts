import { createIconSet } from './createIconSet';

import { GLYPH_MAPS } from './glyphMaps.generated';

// Its own family name, so the cut-down font never stands in for the full one of the same set.
export const Feather = createIconSet(
  GLYPH_MAPS.Feather,
  'feather-used',
  require('./fonts/Feather.ttf'),
);
