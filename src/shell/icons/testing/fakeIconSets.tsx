// Stands in for every icon set in screen tests: the real ones load a font asynchronously, which
// only adds noise there. Each glyph is findable by its name.
import { View } from 'react-native';

function Glyph({ name }: { name: string }) {
  return <View testID={`glyph-${name}`} />;
}

export const Ionicons = Glyph;
export const MaterialIcons = Glyph;
export const Feather = Glyph;
