/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({
    initialize: jest.fn(async () => []),
    setRequestConfiguration: jest.fn(async () => undefined),
  }),
  AdsConsent: {
    requestInfoUpdate: jest.fn(async () => ({
      status: 'NOT_REQUIRED',
      isConsentFormAvailable: false,
    })),
    showForm: jest.fn(async () => ({ status: 'OBTAINED' })),
  },
  AdsConsentDebugGeography: { EEA: 1 },
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
}));

// expo-crypto's Jest stub returns zeros; ids must differ as they do on a device.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: <T extends ArrayBufferView>(array: T): T =>
    require('node:crypto').webcrypto.getRandomValues(array),
}));

// Assets have no native side under Jest either: each is given a file in the app's cache, as a
// phone copies an asset there when it is first loaded.
jest.mock('./node_modules/expo-asset/build/ExpoAsset', () => ({
  downloadAsync: async (uri: string, hash: string | null, type: string) =>
    `file:///data/user/0/tovami/cache/ExponentAsset-${hash ?? encodeURIComponent(uri)}.${type}`,
}));

// The phone's web view has no native side under Jest: a plain view that keeps the page it holds,
// and takes the messages a test sends as if from the page.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    WebView: (props: {
      source: { html: string; baseUrl?: string };
      allowFileAccess?: boolean;
      onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
      onMessage?: (event: unknown) => void;
    }) =>
      createElement(View, {
        testID: 'web-view-page',
        page: props.source.html,
        baseUrl: props.source.baseUrl,
        allowFileAccess: props.allowFileAccess,
        onShouldStartLoadWithRequest: props.onShouldStartLoadWithRequest,
        onMessage: props.onMessage,
      }),
  };
});
