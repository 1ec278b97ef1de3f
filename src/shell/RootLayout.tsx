import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { startStoreHydration } from '@/stores/storeHydration';

import { AlertHost } from './AlertHost';
import { GestureRoot } from './GestureRoot';
import { useInitializeAdmob } from './ads/useInitializeAdmob';
import { ToastHost } from './toast';
import { useStorageNotices } from './useStorageNotices';

// Held from the moment this module loads, so the splash stays until the first frame.
SplashScreen.preventAutoHideAsync().catch(() => {});

export const AD_START_DELAY_MS = 500;
let started = false;

export function RootLayout() {
  const { initAd } = useInitializeAdmob();
  useStorageNotices();

  useEffect(() => {
    if (started) return;
    started = true;
    SplashScreen.hideAsync().catch(() => {});
    // Saved data is read once this first frame has been drawn.
    requestAnimationFrame(() => setTimeout(startStoreHydration, 0));
    const processAd = async () => {
      await initAd();
    };
    setTimeout(processAd, AD_START_DELAY_MS);
  }, [initAd]);

  return (
    <GestureRoot style={styles.root}>
      <Stack screenOptions={{ headerShown: false }} />
      <StatusBar hidden />
      <AlertHost />
      <ToastHost />
    </GestureRoot>
  );
}

/** Lets tests run the start-up sequence again. */
export function resetStartupForTests(): void {
  started = false;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#E6FFE6' } });
