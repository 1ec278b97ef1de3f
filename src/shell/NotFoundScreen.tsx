import { Link, Stack } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { ACCENT_TEXT } from './commonStyles';
import { ScreenBackground } from './ScreenBackground';

// Fixed English texts in every interface language.
export function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <ScreenBackground style={styles.container} testID="not-found-screen">
        <Text style={styles.title} role="heading">
          This screen doesn&apos;t exist.
        </Text>
        <Link href="/" style={styles.link}>
          <Text style={styles.linkText}>Go to home screen!</Text>
        </Link>
      </ScreenBackground>
    </>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: '#111111', textAlign: 'center' },
  link: { marginTop: 16, paddingVertical: 15 },
  linkText: { fontSize: 16, color: ACCENT_TEXT },
});
