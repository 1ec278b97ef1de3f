import { StyleSheet } from 'react-native';

export const ACCENT = '#007AFF';
/** A darker accent for texts whose colour is ours to choose: 4.5:1 to white. */
export const ACCENT_TEXT = '#0068D9';
/** The smallest touch target, in points, that the app's controls give a finger. */
export const MIN_TOUCH = 44;

export const commonStyles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1, padding: 20, justifyContent: 'center' },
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
  buttonDisabled: { backgroundColor: '#B0C4DE' },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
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
