import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { useChosenLanguage } from '@/localization/useChosenLanguage';

const LOGO = require('../../assets/logo.png');

/** The app's logo at the left of the home screen's header; it is the home screen's heading. */
export const HeaderLogo = memo(function HeaderLogo() {
  useChosenLanguage();
  return (
    <View role="heading" aria-level={1} style={styles.heading}>
      <Image
        source={LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessible
        role="img"
        aria-label={translate('home.title')}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { marginLeft: 16 },
  logo: { width: 32, height: 32, borderRadius: 4 },
});
