import { Pressable, Text, View } from 'react-native';

import { translate } from '@/localization/translate';
import { fixedLanguage } from '@/shell/fixedLanguage';
import { FailureNotice } from '@/shell/FailureNotice';
import { ScreenBackground } from '@/shell/ScreenBackground';
import { useGoBack } from '@/shell/useGoBack';
import { themedStyles } from '@/shell/theme/themedStyles';

/**
 * A result address whose history entry this device no longer holds (or whose record could not be
 * read, given as `message`): said, with a way back.
 */
export function ResultGone({ message = translate('result.gone') }: { message?: string }) {
  const styles = useStyles();
  const goBack = useGoBack();
  return (
    <ScreenBackground style={styles.container}>
      <View style={styles.column}>
        <Text role="heading" aria-level={1} style={styles.heading} {...fixedLanguage('ja')}>
          結果
        </Text>
        <FailureNotice message={message} />
        <Pressable role="button" onPress={goBack} style={styles.button}>
          <Text style={styles.buttonText}>{translate('notices.screenError.backToStart')}</Text>
        </Pressable>
      </View>
    </ScreenBackground>
  );
}

const useStyles = themedStyles((c) => ({
  container: { flex: 1, justifyContent: 'center', padding: 20 },
  column: { alignItems: 'center' },
  heading: { fontSize: 20, fontWeight: 'bold', color: c.text },
  button: { marginTop: 16, minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { fontSize: 16, color: c.accent },
}));
