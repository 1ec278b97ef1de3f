import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MAX_QUESTION_CHARS } from '@contract/limits';

import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { translate } from '@/localization/translate';
import { commonStyles, MIN_TOUCH, PLACEHOLDER_GREY } from '@/shell/commonStyles';
import { Ionicons } from '@/shell/icons/Ionicons';
import { handleSendShortcut } from '@/shell/sendShortcut';

type Props = {
  question: string;
  setQuestion: (text: string) => void;
  inputRef: Ref<TextInput>;
  onBlur: () => void;
  /** Ctrl/⌘+Enter on the web; absent while the question cannot be sent. */
  onSubmit?: () => void;
};

const GLYPH = 20;
const GLYPH_OFFSET = 10;
// Padding grows the button to 44 × 44 around the glyph, which stays 10 from the corner.
const CLEAR_PADDING = (MIN_TOUCH - GLYPH) / 2;
// The counter shows from here on, before the limit is near enough to bite.
const COUNTER_FROM = Math.floor(MAX_QUESTION_CHARS * 0.8);

export function QuestionInput({ question, setQuestion, inputRef, onBlur, onSubmit }: Props) {
  const placeholder = translate('home.questionInput.placeholder');
  return (
    <View style={styles.box}>
      <TextInput
        ref={inputRef}
        style={[commonStyles.input, styles.input]}
        value={question}
        onChangeText={setQuestion}
        onBlur={onBlur}
        onKeyPress={(event) => handleSendShortcut(event, onSubmit)}
        aria-keyshortcuts="Control+Enter Meta+Enter"
        placeholder={placeholder}
        // Named after its placeholder, so the field keeps a name once text hides the placeholder.
        aria-label={placeholder}
        placeholderTextColor={PLACEHOLDER_GREY}
        multiline
        numberOfLines={4}
        maxLength={MAX_QUESTION_CHARS}
      />
      {question !== '' ? (
        <Pressable
          role="button"
          aria-label={accessibilityLabel('clearText')}
          onPress={() => setQuestion('')}
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={GLYPH} color={PLACEHOLDER_GREY} />
        </Pressable>
      ) : null}
      {question.length >= COUNTER_FROM && <LengthCounter count={question.length} />}
    </View>
  );
}

function LengthCounter({ count }: { count: number }) {
  const full = count >= MAX_QUESTION_CHARS;
  return (
    <Text
      aria-live="polite"
      aria-label={accessibilityLabel('questionLength', { count, max: MAX_QUESTION_CHARS })}
      style={[styles.counter, full && styles.counterFull]}
    >
      {`${count.toLocaleString()} / ${MAX_QUESTION_CHARS.toLocaleString()}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // Room on the right so the text never runs under the clear button.
  input: { paddingRight: 36, marginBottom: 0 },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 13, color: '#4A4A4A' },
  counterFull: { color: '#B3261E', fontWeight: 'bold' },
  clear: {
    position: 'absolute',
    top: GLYPH_OFFSET - CLEAR_PADDING,
    right: GLYPH_OFFSET - CLEAR_PADDING,
    padding: CLEAR_PADDING,
    // The minimums hold even while the icon font is still loading or missing.
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
