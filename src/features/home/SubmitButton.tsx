import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/localization/translate';
import { commonStyles } from '@/shell/commonStyles';

type Props = {
  handleSubmit: () => void;
  isSubmitDisabled: boolean;
  isSubmitting: boolean;
};

export function SubmitButton({ handleSubmit, isSubmitDisabled, isSubmitting }: Props) {
  const disabled = isSubmitDisabled || isSubmitting;
  return (
    <Pressable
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
          <ActivityIndicator size="small" color="#FFFFFF" aria-hidden />
          <Text style={commonStyles.buttonText}>{translate('home.submitButton.loadingText')}</Text>
        </View>
      ) : (
        <Text style={commonStyles.buttonText}>{translate('home.submitButton.text')}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
