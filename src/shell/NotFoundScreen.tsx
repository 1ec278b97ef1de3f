import { Link, Stack } from 'expo-router';
import { Text } from 'react-native';

import { ScreenBackground } from './ScreenBackground';
import { useScreenTitle } from './useScreenTitle';
import { themedStyles } from '@/shell/theme/themedStyles';

// Fixed English texts in every interface language.
export function NotFoundScreen({ belowHeader = false }: { belowHeader?: boolean }) {
  const styles = useStyles();
  useScreenTitle('Oops!');
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <ScreenBackground style={styles.container} testID="not-found-screen">
        {/* Below a header, its title "Oops!" is the screen's level-1 heading. */}
        <Text style={styles.title} role="heading" aria-level={belowHeader ? 2 : 1}>
          This screen doesn&apos;t exist.
        </Text>
        <Link href="/" style={styles.link}>
          <Text style={styles.linkText}>Go to home screen!</Text>
        </Link>
      </ScreenBackground>
    </>
  );
}

const useStyles = themedStyles((c) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: c.textStrong, textAlign: 'center' },
  link: { marginTop: 16, paddingVertical: 15 },
  linkText: { fontSize: 16, color: c.accent },
}));
