import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/localization/translate';
import { FAILURE_RED, FailureNotice } from '@/shell/FailureNotice';

type Props = { message: string; onRetry: () => void; disabled?: boolean };

/** Under a follow-up question that got no answer: why, and a way to send it again. */
export function FollowUpFailure({ message, onRetry, disabled = false }: Props) {
  return (
    <View style={styles.container}>
      <FailureNotice message={`${translate('notices.followUp.failed')}\n${message}`} />
      <Pressable
        role="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{translate('notices.followUp.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'flex-end', marginBottom: 12 },
  retry: {
    minWidth: 88,
    minHeight: 44,
    marginTop: 8,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: FAILURE_RED,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: FAILURE_RED, fontSize: 16, fontWeight: '600' },
});
