import { Text } from 'react-native';
import { themedStyles } from '@/shell/theme/themedStyles';

/** A failure told in words where it happened; screen readers announce it as it appears. */
export function FailureNotice({ message }: { message: string }) {
  const styles = useStyles();
  return (
    <Text role="alert" aria-live="assertive" style={styles.text}>
      {message}
    </Text>
  );
}

const useStyles = themedStyles((c) => ({
  text: { color: c.danger, fontSize: 15, lineHeight: 21, textAlign: 'center', marginTop: 12 },
}));
