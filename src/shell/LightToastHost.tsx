import { useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';

import {
  hideLightToast,
  LIGHT_TOAST_DURATION_MS,
  newLightToastHostId,
  registerLightToastHost,
  useLightToastStore,
} from './lightToast';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { useReducedMotion } from './useReducedMotion';
import { themedStyles } from '@/shell/theme/themedStyles';

const FADE_MS = 200;

/**
 * Draws the light notices. A screen pushed over the home group hides the home group's host,
 * so the layouts above it mount one too; only the most recently mounted host draws.
 */
export function LightToastHost() {
  const styles = useStyles();
  const [hostId] = useState(newLightToastHostId);
  const isTopHost = useLightToastStore((s) => s.hosts.at(-1) === hostId);
  const message = useLightToastStore((s) => s.message);
  const [opacity] = useState(() => new Animated.Value(0));
  // With less motion asked for, the notice shows and goes without fading.
  const fadeMs = useReducedMotion() ? 0 : FADE_MS;

  useEffect(() => registerLightToastHost(hostId), [hostId]);

  useEffect(() => {
    if (!message || !isTopHost) return;
    opacity.setValue(0);
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: fadeMs, useNativeDriver: USE_NATIVE_DRIVER });
    const run = Animated.sequence([
      fade(1),
      Animated.delay(LIGHT_TOAST_DURATION_MS - 2 * fadeMs),
      fade(0),
    ]);
    run.start(({ finished }) => {
      if (finished) hideLightToast(message.id);
    });
    return () => run.stop();
  }, [message, isTopHost, opacity, fadeMs]);

  if (!isTopHost || !message) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.wrapper, { opacity }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Text style={styles.pill}>{message.text}</Text>
    </Animated.View>
  );
}

const useStyles = themedStyles((c) => ({
  // Mid-screen: clear of the root toasts at the top and of input areas and banners at the foot.
  wrapper: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  pill: {
    backgroundColor: c.toast,
    color: c.onToast,
    fontSize: 15,
    fontWeight: '600',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
  },
}));
