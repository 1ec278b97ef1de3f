import { useRouter, type Href } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { useChosenLanguage } from '@/localization/useChosenLanguage';

import { HeaderIconButton } from './HeaderIconButton';
import { savedHrefs } from './savedHrefs';

/** Bookmarks, history and settings, at the right of the home screen's header. */
export const HomeHeaderButtons = memo(function HomeHeaderButtons() {
  useChosenLanguage();
  const router = useRouter();
  const open = (href: Href) => () => router.push(href);
  return (
    <View style={styles.row}>
      <HeaderIconButton
        icon="bookmark"
        size={28}
        accessibilityLabel={translate('bookmark.title')}
        onPress={open(savedHrefs.bookmarks)}
      />
      <HeaderIconButton
        icon="history"
        size={28}
        accessibilityLabel={translate('history.title')}
        onPress={open(savedHrefs.history)}
      />
      <HeaderIconButton
        icon="settings"
        size={28}
        accessibilityLabel={translate('settings.title')}
        onPress={open(savedHrefs.settings)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // The buttons' touch areas reach 8 beyond the glyphs; the padding keeps them inside the row.
  row: { flexDirection: 'row', alignItems: 'center', gap: 24, padding: 8, marginRight: 8 },
});
