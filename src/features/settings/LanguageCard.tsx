import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { LANGUAGE_CODES, type LanguageCode } from '@contract/choices';

import { chooseLanguage, type LanguageChoiceResult } from '@/localization/chooseLanguage';
import { languageSetting } from '@/localization/chosenLanguage';
import { DEVICE_LANGUAGE_SETTING, type LanguageSetting } from '@/localization/languageSetting';
import { translate } from '@/localization/translate';
import { useChosenLanguage } from '@/localization/useChosenLanguage';
import { themedStyles } from '@/shell/theme/themedStyles';

import { ChoiceCard } from './ChoiceCard';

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

/** Chooses the interface language, which is also the language answers are asked in. */
export function LanguageCard() {
  useChosenLanguage();
  const styles = useStyles();
  const selected = languageSetting();
  // The choice shows at once; the texts follow once they are in.
  const [pending, setPending] = useState<LanguageSetting | undefined>();
  const [outcome, setOutcome] = useState<LanguageChoiceResult>('switched');
  const shown = pending ?? selected;
  // Only the latest choice is told about: an earlier one may settle after it.
  const latest = useRef(0);

  const choose = (setting: LanguageSetting) => {
    if (setting === shown) return;
    setPending(setting);
    setOutcome('switched');
    const mine = ++latest.current;
    void chooseLanguage(setting).then((result) => {
      if (mine !== latest.current) return;
      setPending(undefined);
      setOutcome(result);
    });
  };
  return (
    <ChoiceCard
      header={translate('settings.language.header')}
      options={OPTIONS.map((value) => ({
        value,
        label:
          value === DEVICE_LANGUAGE_SETTING
            ? translate('settings.language.device')
            : NATIVE_NAMES[value],
      }))}
      selected={shown}
      onChoose={choose}
    >
      {outcome !== 'switched' ? (
        <Text role="alert" style={styles.failed}>
          {outcome === 'failed'
            ? translate('settings.language.failed')
            : translate('settings.language.notKept')}
        </Text>
      ) : null}
    </ChoiceCard>
  );
}

const useStyles = themedStyles((c) => ({
  // Red at 5.9:1 on white.
  failed: { color: c.destructive, fontSize: 14, paddingHorizontal: 16, paddingBottom: 14 },
}));
