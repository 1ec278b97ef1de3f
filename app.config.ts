import type { ConfigContext, ExpoConfig } from 'expo/config';

// Google's public sample app ids; real ones are set per deployment.
const ADMOB_ANDROID_APP_ID =
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID =
  process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

/**
 * `expo export` sets NODE_ENV to production before it reads this file, so the value the build was
 * started with is read from the process's launch environment where the system keeps one (Linux).
 */
function launchedNodeEnv(): string | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const launch: string = require('node:fs').readFileSync('/proc/self/environ', 'utf8');
    const entry = launch.split('\0').find((pair) => pair.startsWith('NODE_ENV='));
    return entry?.slice('NODE_ENV='.length);
  } catch {
    return undefined;
  }
}

/** A release must reach a real backend: no build of one may fall back to the local server. */
function checkReleaseSettings(): void {
  const release =
    process.env.EAS_BUILD_PROFILE === 'production' || launchedNodeEnv() === 'production';
  if (!release) return;
  const url = process.env.EXPO_PUBLIC_API_BASE_URL ?? '';
  if (!/^https:\/\/[^/\s]+/.test(url)) {
    throw new Error(
      `A release build needs EXPO_PUBLIC_API_BASE_URL set to the backend's https:// address; it is ${
        url ? `"${url}"` : 'unset'
      }. Set it in the environment (or the EAS profile's env) and build again.`,
    );
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseSettings();
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Tovami',
  slug: 'tovami',
  scheme: 'tovami',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#E6FFE6',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'app.tovami',
    buildNumber: '1',
  },
  android: {
    package: 'app.tovami',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#E6FFE6',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-router',
    ['expo-status-bar', { hidden: true, style: 'dark' }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#E6FFE6',
      },
    ],
    'expo-localization',
    [
      'expo-image-picker',
      {
        cameraPermission: 'Tovami uses the camera to photograph the question you want help with.',
        photosPermission: 'Tovami opens your photos so you can pick pictures of a question.',
        microphonePermission: false,
      },
    ],
    'expo-web-browser',
    'expo-font',
    'expo-asset',
    [
      'react-native-google-mobile-ads',
      { androidAppId: ADMOB_ANDROID_APP_ID, iosAppId: ADMOB_IOS_APP_ID },
    ],
  ],
  experiments: { typedRoutes: false },
});
