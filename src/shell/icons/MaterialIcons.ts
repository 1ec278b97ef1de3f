import { createIconSet } from './createIconSet';

import { GLYPH_MAPS } from './glyphMaps.generated';

// Its own family name, so the cut-down font never stands in for the full one of the same set.
export const MaterialIcons = createIconSet(
  GLYPH_MAPS.MaterialIcons,
  'material-used',
  require('./fonts/MaterialIcons.ttf'),
);
