import { createIconSet } from './createIconSet';

import { GLYPH_MAPS } from './glyphMaps.generated';

// Its own family name, so the cut-down font never stands in for the full one of the same set.
export const Ionicons = createIconSet(
  GLYPH_MAPS.Ionicons,
  'ionicons-used',
  require('./fonts/Ionicons.ttf'),
);
