import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/localization/translate';
import { announce } from '@/shell/announce';
import { useCommonStyles } from '@/shell/commonStyles';
import { moveFocus } from '@/shell/moveFocus';
import { themedStyles } from '@/shell/theme/themedStyles';

type Props = {
  handleSubmit: () => void;
  isSubmitDisabled: boolean;
  isSubmitting: boolean;
  /** Stops the submission under way; shown only while it waits. */
  onCancel?: () => void;
  /** What the button does and says while it does it, when it is not asking ("Ask"). */
  label?: string;
  busyLabel?: string;
};

export function SubmitButton({
  handleSubmit,
  isSubmitDisabled,
  isSubmitting,
  onCancel,
  label = translate('home.submitButton.text'),
  busyLabel = translate('home.submitButton.loadingText'),
}: Props) {
  const styles = useStyles();
  const commonStyles = useCommonStyles();
  const disabled = isSubmitDisabled || isSubmitting;
  const area = useRef<View>(null);
  const button = useRef<View>(null);
  const cancel = useRef<View>(null);
  const wasSubmitting = useRef(isSubmitting);
  const cancelled = useRef(false);
  // The pressed button is disabled while it asks: Cancel stands in for it, and once cancelled
  // the button is back. (An answer opens the result; a failure is focused by its notice.)
  useEffect(() => {
    if (wasSubmitting.current === isSubmitting) return;
    wasSubmitting.current = isSubmitting;
    if (isSubmitting) {
      announce(busyLabel);
      moveFocus(cancel.current, area.current);
    } else if (cancelled.current) {
      cancelled.current = false;
      moveFocus(button.current, area.current);
    }
  }, [isSubmitting, busyLabel]);
  const textStyle = [commonStyles.buttonText, disabled && commonStyles.buttonTextDisabled];
  return (
    <View ref={area}>
      <Pressable
        ref={button}
        role="button"
        aria-disabled={disabled}
        aria-busy={isSubmitting}
        disabled={disabled}
        onPress={handleSubmit}
        style={[commonStyles.button, disabled && commonStyles.buttonDisabled]}
      >
        {isSubmitting ? (
          <View style={styles.busy}>
            {/* The label beside it says the same. */}
            <ActivityIndicator
              size="small"
              color={StyleSheet.flatten(commonStyles.buttonTextDisabled).color}
              aria-hidden
            />
            <Text style={textStyle}>{busyLabel}</Text>
          </View>
        ) : (
          <Text style={textStyle}>{label}</Text>
        )}
      </Pressable>
      {isSubmitting && onCancel && (
        <Pressable
          ref={cancel}
          role="button"
          onPress={() => {
            cancelled.current = true;
            onCancel();
          }}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{translate('notices.request.cancel')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  busy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cancel: {
    alignSelf: 'center',
    minWidth: 88,
    minHeight: 44,
    marginTop: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: {
    color: c.textStrong,
    fontSize: 16,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
}));
