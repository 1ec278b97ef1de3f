import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkReleaseSettings } from './tooling/releaseSettings';

// Google's public sample app ids; real ones are set per deployment.
const ADMOB_ANDROID_APP_ID =
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID =
  process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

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
  // Follows the device; Settings can fix the theme either way (src/shell/theme).
  userInterfaceStyle: 'automatic',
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
        // The dark theme's ground, so a dark device sees no light frame before the first screen.
        dark: { image: './assets/splash-icon.png', backgroundColor: '#0E1A10' },
      },
    ],
    'expo-localization',
    // The bar's buttons then take the theme's style (ThemeChrome.native.tsx), not the OS's scrim.
    ['expo-navigation-bar', { enforceContrast: false }],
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
