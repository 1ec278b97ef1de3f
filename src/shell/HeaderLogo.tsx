import { Image, StyleSheet } from 'react-native';

import { translate } from '@/localization/translate';

const LOGO = require('../../assets/logo.png');

/** The app's logo at the left of the home screen's header. */
export function HeaderLogo() {
  return (
    <Image
      source={LOGO}
      style={styles.logo}
      resizeMode="contain"
      accessible
      role="img"
      aria-label={translate('home.title')}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 32, height: 32, borderRadius: 4, marginLeft: 16 },
});
