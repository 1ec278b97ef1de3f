import { Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { chosenLanguage } from '@/localization/chosenLanguage';
import { restoreLanguageSetting } from '@/localization/chooseLanguage';
import { interfaceLanguage } from '@/localization/interfaceLanguage';
import { useCatalogueReady } from '@/localization/useCatalogueReady';
import { useChosenLanguage, useLanguageSettingRestored } from '@/localization/useChosenLanguage';

import { startStoreHydration } from '@/stores/storeHydration';

import { afterFrame } from './afterFrame';
import { AfterFirstFrame } from './AfterFirstFrame';
import { Announcer } from './Announcer';
import { setDocumentLanguage } from './documentTitle';
import { GestureRoot } from './GestureRoot';
import { LaterAlertHost } from './LaterAlertHost';
import { tellIfShownInEnglish } from './languageNotice';
import { useInitializeAdmob } from './ads/useInitializeAdmob';
import { ToastLayer } from './ToastLayer';
import { navigationTheme } from './theme/navigationTheme';
import { ThemeChrome } from './theme/ThemeChrome';
import { useTheme } from './theme/useTheme';
import { useThemeRestored } from './theme/useThemeRestored';
import { useStorageNotices } from './useStorageNotices';
import { SIDE_LIST_WIDTH, useSideListShown } from './wideLayout';

// Held from the moment this module loads, so the splash stays until the first frame.
SplashScreen.preventAutoHideAsync().catch(() => {});
// Readers pick their voice by the page's language, which is the interface language.
setDocumentLanguage(chosenLanguage());

export const AD_START_DELAY_MS = 500;
let started = false;
let splashHidden = false;

export type RootLayoutProps = {
  /** Drawn beside the page in the desktop layout. */
  sideList?: ReactNode;
};

export function RootLayout({ sideList }: RootLayoutProps = {}) {
  const { initAd } = useInitializeAdmob();
  const language = useChosenLanguage();
  // Phones read the saved choice of language behind the splash; the web has it at once.
  const restored = useLanguageSettingRestored();
  const textsReady = useCatalogueReady(language) && restored;
  // Started by the entry already; asked again for a layout drawn without it (tests).
  useEffect(() => {
    void restoreLanguageSetting();
  }, []);
  useStorageNotices();
  const theme = useTheme();
  // Phones read the saved theme behind the splash, so the first frame they show is in it.
  const themeRestored = useThemeRestored();
  const sideListShown = useSideListShown() && sideList !== undefined;

  useEffect(() => {
    if (started || !textsReady) return;
    started = true;
    tellIfShownInEnglish();
    // Saved data is read once this first frame has been drawn.
    afterFrame(startStoreHydration);
    const processAd = async () => {
      await initAd();
    };
    setTimeout(processAd, AD_START_DELAY_MS);
  }, [initAd, textsReady]);

  useEffect(() => {
    if (splashHidden || !textsReady || !themeRestored) return;
    splashHidden = true;
    SplashScreen.hideAsync().catch(() => {});
  }, [textsReady, themeRestored]);

  // A language chosen in Settings: readers take the page's new language.
  useEffect(() => {
    if (textsReady) setDocumentLanguage(interfaceLanguage());
  }, [language, textsReady]);

  // Behind the splash on phones; a bare background on the web, for the time of one small fetch.
  if (!textsReady) return <GestureRoot style={[styles.root, { backgroundColor: theme.ground }]} />;

  return (
    <GestureRoot style={[styles.root, { backgroundColor: theme.ground }]}>
      <View style={styles.row}>
        {sideListShown && <View style={styles.side}>{sideList}</View>}
        {/* Every screen's content, headers included, lies inside the page's main landmark. */}
        <View role="main" style={styles.fill}>
          <ThemeProvider value={navigationTheme(theme)}>
            <Stack screenOptions={{ headerShown: false }} />
          </ThemeProvider>
        </View>
      </View>
      <ThemeChrome palette={theme} />
      <AfterFirstFrame>
        <LaterAlertHost />
        <ToastLayer />
      </AfterFirstFrame>
      <Announcer />
    </GestureRoot>
  );
}

/** Lets tests run the start-up sequence again. */
export function resetStartupForTests(): void {
  started = false;
  splashHidden = false;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  side: { width: SIDE_LIST_WIDTH },
});
