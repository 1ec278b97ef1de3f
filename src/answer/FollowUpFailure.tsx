import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { FailureNotice } from '@/shell/FailureNotice';
import { RetryButton } from '@/shell/RetryButton';

type Props = { message: string; onRetry: () => void; disabled?: boolean; ref?: Ref<View> };

/** Under a follow-up question that got no answer: why, and a way to send it again. */
export function FollowUpFailure({ message, onRetry, disabled = false, ref }: Props) {
  return (
    // Focus comes here when the follow-up fails, so the learner reads why and finds Retry next.
    <View ref={ref} tabIndex={-1} style={styles.container}>
      <FailureNotice message={`${translate('notices.followUp.failed')}\n${message}`} />
      <RetryButton
        label={translate('notices.followUp.retry')}
        onPress={onRetry}
        disabled={disabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'flex-end', marginBottom: 12 },
});
