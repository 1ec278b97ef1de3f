import { Ionicons } from '@expo/vector-icons';
import type { Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { translate } from '@/localization/translate';
import { commonStyles } from '@/shell/commonStyles';

import { HOME_LABELS } from './homeLabels';

type Props = {
  question: string;
  setQuestion: (text: string) => void;
  inputRef: Ref<TextInput>;
  onBlur: () => void;
};

const CLEAR_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function QuestionInput({ question, setQuestion, inputRef, onBlur }: Props) {
  return (
    <View style={styles.box}>
      <TextInput
        ref={inputRef}
        style={[commonStyles.input, styles.input]}
        value={question}
        onChangeText={setQuestion}
        onBlur={onBlur}
        placeholder={translate('home.questionInput.placeholder')}
        placeholderTextColor="#999999"
        multiline
        numberOfLines={4}
      />
      {question !== '' ? (
        <Pressable
          role="button"
          aria-label={HOME_LABELS.clearText}
          onPress={() => setQuestion('')}
          hitSlop={CLEAR_SLOP}
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={20} color="#999999" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // Room on the right so the text never runs under the clear button.
  input: { paddingRight: 36, marginBottom: 0 },
  clear: { position: 'absolute', top: 10, right: 10 },
});
