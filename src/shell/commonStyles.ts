import { StyleSheet } from 'react-native';

import { PALETTES, type Palette } from './theme/palettes';
import { themedStyles } from './theme/themedStyles';

/** The smallest touch target, in points, that the app's controls give a finger. */
export const MIN_TOUCH = 44;
/** The widest a column of controls or text runs on tablets and desktop browsers, for reading. */
export const READABLE_WIDTH = 640;

const makeCommonStyles = (c: Palette) =>
  ({
    container: { flex: 1 },
    content: {
      flex: 1,
      padding: 20,
      justifyContent: 'center',
      width: '100%',
      maxWidth: READABLE_WIDTH,
      alignSelf: 'center',
    },
    /** A column centred at the readable width, for scrolling screens. */
    readableColumn: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
    segmentContainer: { marginBottom: 16 },
    input: {
      borderWidth: 1,
      // The edge colour: a field is found by its border at 3:1.
      borderColor: c.edge,
      borderRadius: 12,
      padding: 12,
      fontSize: 16,
      color: c.text,
      minHeight: 100,
      textAlignVertical: 'top',
      backgroundColor: c.field,
      marginBottom: 16,
    },
    button: {
      backgroundColor: c.accent,
      borderRadius: 12,
      // Invisible until forced colours draw every border: the button keeps its edge there.
      borderWidth: 2,
      borderColor: 'transparent',
      paddingVertical: 14,
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 48,
    },
    // Light with dark text: "Asking..." is read while the button waits, so it keeps AA contrast.
    buttonDisabled: { backgroundColor: c.disabled },
    buttonText: { color: c.onAccent, fontSize: 18, fontWeight: 'bold' },
    buttonTextDisabled: { color: c.onDisabled },
    ellipseContainer: {
      flexDirection: 'row',
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'space-evenly',
      width: '95%',
      height: 80,
      borderRadius: 40,
      backgroundColor: c.field,
      marginBottom: 16,
    },
    iconCircle: {
      width: 50,
      height: 50,
      borderRadius: 25,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'transparent',
    },
    activeIconCircle: { backgroundColor: c.accentSoft, borderWidth: 2, borderColor: c.accent },
    progressContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      marginBottom: 12,
    },
    progressText: { color: c.accent, fontSize: 14 },
  }) satisfies StyleSheet.NamedStyles<any>;

/** The shared styles in the theme being drawn. */
export const useCommonStyles = themedStyles(makeCommonStyles);
// The entries that hold no colour, the same in both themes: usable without the hook.
const LAYOUT = [
  'container',
  'content',
  'readableColumn',
  'segmentContainer',
  'iconCircle',
  'progressContainer',
] as const;
type CommonStyles = ReturnType<typeof useCommonStyles>;
const sheet = useCommonStyles.sheetFor(PALETTES.light);

/** The shared layout styles; those with colours come from `useCommonStyles()`. */
export const commonStyles = Object.fromEntries(LAYOUT.map((key) => [key, sheet[key]])) as Pick<
  CommonStyles,
  (typeof LAYOUT)[number]
>;
