import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LANGUAGE_CODES, type LanguageCode } from '@contract/choices';

import { chooseLanguage } from '@/localization/chooseLanguage';
import { languageSetting } from '@/localization/chosenLanguage';
import { DEVICE_LANGUAGE_SETTING, type LanguageSetting } from '@/localization/languageSetting';
import { translate } from '@/localization/translate';
import { useChosenLanguage } from '@/localization/useChosenLanguage';
import { AppText } from '@/shell/AppText';
import { ACCENT } from '@/shell/commonStyles';
import { useRovingFocus } from '@/shell/useRovingFocus';

// Each language is named in itself, so a learner finds theirs whatever the screen is in.
const NATIVE_NAMES: Readonly<Record<LanguageCode, string>> = {
  de: 'Deutsch',
  en: 'English',
  es: 'Español',
  fr: 'Français',
  ja: '日本語',
  pt: 'Português',
};

const OPTIONS: readonly LanguageSetting[] = [DEVICE_LANGUAGE_SETTING, ...LANGUAGE_CODES];

const SELECTED_BACKGROUND = 'rgba(33, 150, 243, 0.05)';
const RIPPLE = { color: 'rgba(33, 150, 243, 0.1)' } as const;

/** Chooses the interface language, which is also the language answers are asked in. */
export function LanguageCard() {
  useChosenLanguage();
  const selected = languageSetting();
  // The choice shows at once; the texts follow once they are in.
  const [pending, setPending] = useState<LanguageSetting | undefined>();
  const [failed, setFailed] = useState(false);
  const shown = pending ?? selected;
  const header = translate('settings.language.header');

  const choose = (setting: LanguageSetting) => {
    if (setting === shown) return;
    setPending(setting);
    setFailed(false);
    void chooseLanguage(setting).then((switched) => {
      setPending((current) => (current === setting ? undefined : current));
      if (!switched) setFailed(true);
    });
  };
  const chooseAt = (index: number) => {
    const option = OPTIONS[index];
    if (option) choose(option);
  };
  const { itemProps } = useRovingFocus({
    count: OPTIONS.length,
    onMove: chooseAt,
    onChoose: chooseAt,
  });
  const selectedIndex = Math.max(OPTIONS.indexOf(shown), 0);

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <AppText style={styles.headerText}>{header}</AppText>
      </View>
      <View role="radiogroup" aria-label={header} style={styles.options}>
        {OPTIONS.map((option, index) => {
          const checked = option === shown;
          const label =
            option === DEVICE_LANGUAGE_SETTING
              ? translate('settings.language.device')
              : NATIVE_NAMES[option];
          return (
            <Pressable
              key={option}
              {...itemProps(index, index === selectedIndex)}
              role="radio"
              aria-checked={checked}
              aria-label={label}
              onPress={() => choose(option)}
              android_ripple={RIPPLE}
              style={[styles.option, checked && styles.selected]}
            >
              <AppText style={styles.optionText}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
      {failed ? (
        <Text role="alert" style={styles.failed}>
          {translate('settings.language.failed')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginBottom: 24,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
    overflow: 'hidden',
  },
  header: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  headerText: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  options: { padding: 12, gap: 8 },
  option: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 48,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The faint ground alone is hard to see; the accent border marks the choice at 3:1.
  selected: { backgroundColor: SELECTED_BACKGROUND, borderColor: ACCENT },
  optionText: { fontSize: 16, color: '#333333' },
  // Red at 5.9:1 on white.
  failed: { color: '#C62828', fontSize: 14, paddingHorizontal: 16, paddingBottom: 14 },
});
