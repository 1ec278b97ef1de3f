/* eslint-disable @typescript-eslint/no-require-imports */
// The app draws no text before the interface language's catalogue is in (the root layout waits
// for it); screens and hooks tested on their own start the same way, in the device language
// the test file sets.
beforeAll(async () => {
  const { convertedDeviceLanguage } = require('@/localization/deviceLanguage');
  await require('@/localization/loadCatalogue').loadCatalogue(convertedDeviceLanguage);
});

// A screen's first draw of an answer compiles the renderer's modules (Markdown, maths, code)
// on first use, which on a fresh clone's cold transform cache takes seconds, not one.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
