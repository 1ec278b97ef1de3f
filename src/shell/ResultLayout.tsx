import { Stack } from 'expo-router';

export function ResultLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
