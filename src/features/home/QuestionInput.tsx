import type { Ref } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { MAX_QUESTION_CHARS } from '@contract/limits';

import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { translate } from '@/localization/translate';
import { MIN_TOUCH, useCommonStyles } from '@/shell/commonStyles';
import { Ionicons } from '@/shell/icons/Ionicons';
import { handleSendShortcut } from '@/shell/sendShortcut';
import { visuallyHidden } from '@/shell/visuallyHidden';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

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
  const styles = useStyles();
  const commonStyles = useCommonStyles();
  const theme = useTheme();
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
        // A name of its own: the placeholder is only a hint, and goes once there is text.
        aria-label={accessibilityLabel('questionField')}
        aria-describedby={question.length >= COUNTER_FROM ? COUNTER_ID : undefined}
        placeholderTextColor={theme.textFaint}
        multiline
        numberOfLines={4}
        maxLength={MAX_QUESTION_CHARS}
      />
      {question !== '' ? (
        <Pressable
          role="button"
          aria-label={accessibilityLabel('clearText')}
          onPress={() => {
            setQuestion('');
            // The button goes with the text: the learner goes on in the field.
            if (inputRef && typeof inputRef === 'object') inputRef.current?.focus();
          }}
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={GLYPH} color={theme.textFaint} />
        </Pressable>
      ) : null}
      {question.length >= COUNTER_FROM && <LengthCounter count={question.length} />}
    </View>
  );
}

const COUNTER_ID = 'question-length';

function LengthCounter({ count }: { count: number }) {
  const styles = useStyles();
  const full = count >= MAX_QUESTION_CHARS;
  return (
    <>
      <Text aria-hidden style={[styles.counter, full && styles.counterFull]}>
        {`${count.toLocaleString()} / ${MAX_QUESTION_CHARS.toLocaleString()}`}
      </Text>
      {/* The field's description, in words: read with the field, not on every keystroke. */}
      <Text nativeID={COUNTER_ID} style={visuallyHidden}>
        {accessibilityLabel('questionLength', { count, max: MAX_QUESTION_CHARS })}
      </Text>
    </>
  );
}

const useStyles = themedStyles((c) => ({
  box: { alignSelf: 'stretch' },
  // Room on the right so the text never runs under the clear button.
  input: { paddingRight: 36, marginBottom: 0 },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 13, color: c.textMuted },
  counterFull: { color: c.danger, fontWeight: 'bold' },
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
}));
