import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { useChosenLanguage } from '@/localization/useChosenLanguage';

const LOGO = require('../../assets/logo.png');

/** The app's logo at the left of the home screen's header; it is the home screen's heading. */
export const HeaderLogo = memo(function HeaderLogo() {
  useChosenLanguage();
  return (
    // The heading carries the name once; the picture inside it is left out of the tree.
    <View
      accessible
      role="heading"
      aria-level={1}
      aria-label={translate('home.title')}
      style={styles.heading}
    >
      <Image
        source={LOGO}
        style={styles.logo}
        resizeMode="contain"
        aria-hidden
        accessibilityIgnoresInvertColors
      />
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { marginLeft: 16 },
  logo: { width: 32, height: 32, borderRadius: 4 },
});
