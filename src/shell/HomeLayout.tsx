import { Stack } from 'expo-router';

export function HomeLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
