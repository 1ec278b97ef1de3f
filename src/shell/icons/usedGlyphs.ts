// The glyphs the app draws, by family. scripts/build-icon-fonts.mjs cuts each family's font and
// glyph map down to these; run it after changing this list. The full families are named here as
// types only, so a name a family lacks fails the type check and none of their maps is bundled.
import type FullFeather from '@expo/vector-icons/Feather';
import type FullIonicons from '@expo/vector-icons/Ionicons';
import type FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

type NamesOf<Family extends { glyphMap: object }> = readonly (keyof Family['glyphMap'])[];

export const USED_GLYPHS = {
  Ionicons: [
    'bookmark-outline',
    'camera-outline',
    'checkmark',
    'close-circle',
    'copy-outline',
    'create-outline',
    'eye-off-outline',
    'eye-outline',
    'images-outline',
    'logo-electron',
    'paper-plane',
    'pencil-outline',
    'person-circle-outline',
    'trash-outline',
  ],
  MaterialIcons: [
    'arrow-back',
    'bookmark',
    'bookmark-outline',
    'check-circle',
    'content-copy',
    'history',
    'search',
    'search-off',
    'settings',
    'share',
  ],
  Feather: ['external-link', 'flag'],
} as const satisfies {
  Ionicons: NamesOf<typeof FullIonicons>;
  MaterialIcons: NamesOf<typeof FullMaterialIcons>;
  Feather: NamesOf<typeof FullFeather>;
};

export type IconFamily = keyof typeof USED_GLYPHS;
