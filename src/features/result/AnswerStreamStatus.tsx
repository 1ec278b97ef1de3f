import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, Text, View } from 'react-native';

import { StopAnswerButton } from '@/answer/StopAnswerButton';
import { translate } from '@/localization/translate';
import { announce } from '@/shell/announce';
import { FailureNotice } from '@/shell/FailureNotice';
import { requestFailureText } from '@/shell/requestFailureText';
import { RetryButton } from '@/shell/RetryButton';
import type { LiveAnswer } from '@/stores/useLiveAnswerStore';
import { themedStyles } from '@/shell/theme/themedStyles';

type Focusable = { focus?: () => void };

/** What the learner is told once when the answer's state changes; nothing for each piece. */
function announcement({ status, ending }: LiveAnswer): string | undefined {
  if (status === 'streaming') return translate('result.stream.writing');
  if (status === 'stopped') return translate('result.stream.stopped');
  if (status === 'complete') {
    return ending === 'length'
      ? translate('result.stream.cut')
      : translate('result.stream.written');
  }
  // A failure is told by its notice, an alert of its own.
  return undefined;
}

/**
 * Under an answer being written: Cancel while it grows; once it has stopped, a notice and "Ask
 * again"; once it has failed, why and Retry (the page tells a cut answer, with "Continue").
 * Focus that was on a button here stays here when the button gives way to the next.
 */
export function AnswerStreamStatus({ answer, begun }: { answer: LiveAnswer; begun: boolean }) {
  const styles = useStyles();
  const { status, ending, failure, stop, askAgain } = answer;
  const hadFocus = useRef(false);
  const next = useRef<View>(null);
  const told = useRef<string | undefined>(undefined);

  useEffect(() => {
    // A page opened ahead of the first piece is hidden until it comes: the start is told then.
    if (status === 'streaming' && !begun) return;
    const key = `${status}:${ending ?? ''}`;
    if (told.current === key) return;
    told.current = key;
    const text = announcement(answer);
    if (text) announce(text);
    // Only a change of state is told, never a new piece.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, ending, begun]);

  useLayoutEffect(() => {
    if (!hadFocus.current || Platform.OS !== 'web') return;
    (next.current as Focusable | null)?.focus?.();
  }, [status]);

  const focusHandlers = {
    onFocus: () => (hadFocus.current = true),
    onBlur: () => (hadFocus.current = false),
  };

  return (
    // Focus lands on the container when the button in it is gone and none takes its place.
    <View ref={next} tabIndex={-1} style={styles.container} {...focusHandlers}>
      {status === 'streaming' && <StopAnswerButton onPress={stop} {...focusHandlers} />}
      {status === 'stopped' && (
        <>
          <Text style={styles.notice}>{translate('result.stream.stopped')}</Text>
          <RetryButton label={translate('result.stream.askAgain')} onPress={askAgain} />
        </>
      )}
      {status === 'failed' && (
        <>
          <FailureNotice
            message={`${translate('result.stream.failed')}\n${requestFailureText(failure)}`}
          />
          <RetryButton label={translate('notices.followUp.retry')} onPress={askAgain} />
        </>
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  container: { alignItems: 'center', marginTop: 4, marginBottom: 8 },
  notice: { color: c.textStrong, fontSize: 15, lineHeight: 21, textAlign: 'center', marginTop: 8 },
}));
