import { StyleSheet, Text } from 'react-native';

// 7.6:1 on white and about 7:1 on the app's pale green: readable as body text.
export const FAILURE_RED = '#B3261E';

/** A failure told in words where it happened; screen readers announce it as it appears. */
export function FailureNotice({ message }: { message: string }) {
  return (
    <Text role="alert" aria-live="assertive" style={styles.text}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: FAILURE_RED, fontSize: 15, lineHeight: 21, textAlign: 'center', marginTop: 12 },
});
