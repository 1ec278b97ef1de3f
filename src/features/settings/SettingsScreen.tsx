import Constants from 'expo-constants';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { interfaceLanguage } from '@/localization/interfaceLanguage';
import { translate } from '@/localization/translate';
import { AppText } from '@/shell/AppText';
import { commonStyles } from '@/shell/commonStyles';
import { ScreenBackground } from '@/shell/ScreenBackground';
import { useScreenTitle } from '@/shell/useScreenTitle';

import { legalUrlsFor } from './legalUrls';
import { LanguageCard } from './LanguageCard';
import { LegalLinkButton } from './LegalLinkButton';
import { QuestionModeCard } from './QuestionModeCard';
import { ThemeCard } from './ThemeCard';
import { versionLine } from './versionLine';
import { themedStyles } from '@/shell/theme/themedStyles';

// The name is the same in every language, so it is not in the catalogue.
const APP_NAME = 'Tovami';

export function SettingsScreen() {
  const styles = useStyles();
  useScreenTitle(translate('settings.title'));
  const legalUrls = legalUrlsFor(interfaceLanguage());
  return (
    <ScreenBackground>
      {/* The header covers the top edge. */}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        <ScrollView
          contentContainerStyle={[styles.column, commonStyles.readableColumn]}
          showsVerticalScrollIndicator={false}
        >
          <LanguageCard />
          <QuestionModeCard />
          <ThemeCard />
          <LegalLinkButton
            label={translate('legal.links.termsOfService')}
            url={legalUrls.termsOfService}
          />
          <LegalLinkButton
            label={translate('legal.links.privacyPolicy')}
            url={legalUrls.privacyPolicy}
          />
          <View style={styles.appInfo}>
            <AppText style={styles.appName}>{APP_NAME}</AppText>
            <AppText style={styles.version}>{versionLine(Constants.expoConfig)}</AppText>
          </View>
        </ScrollView>
      </SafeAreaView>
    </ScreenBackground>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  column: { padding: 16, paddingBottom: 32 },
  appInfo: { alignItems: 'center', marginTop: 24 },
  appName: { fontSize: 18, fontWeight: 'bold', color: c.textBody },
  // Faded, yet 4.5:1 on the screen's ground.
  version: { fontSize: 14, color: c.textFaint, marginTop: 4 },
}));
