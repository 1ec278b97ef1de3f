import { StyleSheet } from 'react-native';

/** The accent blue, dark enough for 4.5:1 under white text and as text on white or its own tint. */
export const ACCENT = '#0066D6';
/** The pale tint of the accent behind tags. */
export const ACCENT_TINT = 'rgba(0, 102, 214, 0.1)';
/** Placeholders and faint glyphs: 4.5:1 on white and on the screens' grounds. */
export const PLACEHOLDER_GREY = '#6E6E6E';
/** The smallest touch target, in points, that the app's controls give a finger. */
export const MIN_TOUCH = 44;
/** The widest a column of controls or text runs on tablets and desktop browsers, for reading. */
export const READABLE_WIDTH = 640;

export const commonStyles = StyleSheet.create({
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
    borderColor: '#D0D7DE',
    borderRadius: 12,
    padding: 12,
    fontSize: 16,
    minHeight: 100,
    textAlignVertical: 'top',
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    marginBottom: 16,
  },
  button: {
    backgroundColor: ACCENT,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  // Light with dark text: "Asking..." is read while the button waits, so it keeps AA contrast.
  buttonDisabled: { backgroundColor: '#DDE3EC' },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  buttonTextDisabled: { color: '#3D4A5C' },
  ellipseContainer: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    width: '95%',
    height: 80,
    borderRadius: 40,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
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
  activeIconCircle: { backgroundColor: '#E3F2FD', borderWidth: 2, borderColor: ACCENT },
  progressContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginBottom: 12,
  },
  progressText: { color: ACCENT, fontSize: 14 },
});
