import { useEffect, useId } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import type { LanguageCode } from '@contract/choices';
import { interfaceLanguage } from '@/localization/interfaceLanguage';
import { translate } from '@/localization/translate';
import { AppText } from '@/shell/AppText';
import { MIN_TOUCH } from '@/shell/commonStyles';
import { FailureNotice } from '@/shell/FailureNotice';
import { themedStyles } from '@/shell/theme/themedStyles';

import { readAloud, stopReadingAloud, useReadAloudStore } from './readAloud';
import { spokenAnswer, type SpokenWords } from './spokenAnswer';

export type ReadAloudButtonProps = {
  /** The answer's Markdown, as shown. */
  content: string;
  /** A quiz's marked answers stay unread, as they stay hidden. */
  quiz?: boolean;
  /** The language the answer is written in; the interface's when not known. */
  language?: LanguageCode;
  style?: StyleProp<ViewStyle>;
};

function spokenWords(): SpokenWords {
  return {
    code: translate('result.readAloud.code'),
    plus: translate('result.readAloud.plus'),
    minus: translate('result.readAloud.minus'),
    times: translate('result.readAloud.times'),
    over: translate('result.readAloud.over'),
    equals: translate('result.readAloud.equals'),
    squared: translate('result.readAloud.squared'),
    power: translate('result.readAloud.power'),
    root: translate('result.readAloud.root'),
  };
}

/**
 * Reads the answer aloud with the platform's speech, and stops it; one answer at a time. Its
 * name says what a press does, which is also where the reading stands.
 */
export function ReadAloudButton({ content, quiz = false, language, style }: ReadAloudButtonProps) {
  const styles = useStyles();
  const id = useId();
  const isReading = useReadAloudStore((state) => state.reading === id);
  const failed = useReadAloudStore((state) => state.failed === id);

  // An answer replaced (asked again) or left is no longer read.
  useEffect(
    () => () => {
      if (useReadAloudStore.getState().reading === id) stopReadingAloud();
    },
    [id, content],
  );

  const toggle = () => {
    if (isReading) stopReadingAloud();
    else readAloud(id, spokenAnswer(content, spokenWords(), quiz), language ?? interfaceLanguage());
  };

  return (
    <View style={[styles.container, style]}>
      <Pressable
        role="button"
        onPress={toggle}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText style={styles.label}>
          {isReading ? translate('result.readAloud.stop') : translate('result.readAloud.start')}
        </AppText>
      </Pressable>
      {failed && <FailureNotice message={translate('result.readAloud.failed')} />}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  container: { marginLeft: 12 },
  button: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: c.accent,
    backgroundColor: c.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  // The accent on its own pale tint keeps 4.5:1.
  label: { color: c.accent, fontSize: 15, fontWeight: '600' },
}));
