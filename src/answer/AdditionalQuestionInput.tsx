import { memo, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAX_QUESTION_CHARS } from '@contract/limits';
import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { useChosenLanguage } from '@/localization/useChosenLanguage';
import { translate } from '@/localization/translate';
import { AppText } from '@/shell/AppText';
import { commonStyles, MIN_TOUCH } from '@/shell/commonStyles';
import { useReadingColumn } from '@/shell/wideLayout';
import { Ionicons } from '@/shell/icons/Ionicons';
import { handleSendShortcut } from '@/shell/sendShortcut';

import { questionChips } from './chips';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

export type AdditionalQuestionInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  placeholder?: string;
  isLoading?: boolean;
  onPressQuestionButton: (question: string) => void;
  bottomPadding?: number;
  /** Lying under the limit banner: nothing in it can be used. */
  covered?: boolean;
  /** The field, for the page to bring focus back to it. */
  fieldRef?: Ref<TextInput | null>;
};

export const AdditionalQuestionInput = memo(function AdditionalQuestionInput({
  value,
  onChangeText,
  onSubmit,
  placeholder = translate('result.additionalQuestionInput.placeholder'),
  isLoading = false,
  onPressQuestionButton,
  bottomPadding = 16,
  covered = false,
  fieldRef: outerFieldRef,
}: AdditionalQuestionInputProps) {
  useChosenLanguage();
  const styles = useStyles();
  const readingColumn = useReadingColumn();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [focused, setFocused] = useState(false);
  const fieldRef = useRef<TextInput>(null);
  useImperativeHandle(outerFieldRef, () => fieldRef.current as TextInput, []);

  // Phones grow a multi-line field with its text up to its greatest height; the browser needs the
  // height set from what the text takes, measured afresh so that it also shrinks.
  useLayoutEffect(() => {
    const node = fieldRef.current as unknown as HTMLTextAreaElement | null;
    if (Platform.OS !== 'web' || !node?.style) return;
    // An empty field takes its least height without a measure: reading scrollHeight forces a
    // layout of the whole page, which costs most when a long answer has just been drawn.
    if (value === '') {
      node.style.height = `${MIN_FIELD_HEIGHT}px`;
      return;
    }
    node.style.height = '0px';
    const height = Math.min(MAX_FIELD_HEIGHT, Math.max(MIN_FIELD_HEIGHT, node.scrollHeight));
    node.style.height = `${height}px`;
  }, [value]);
  const locked = isLoading || covered;
  const canSend = !locked && value.trim() !== '';

  return (
    <View
      style={[styles.area, { paddingBottom: Math.max(insets.bottom, bottomPadding) }]}
      aria-hidden={covered || undefined}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      <View style={[commonStyles.readableColumn, readingColumn]}>
        <View style={styles.chips}>
          {questionChips().map((chip) => (
            <Pressable
              key={chip.id}
              role="button"
              aria-label={chip.label}
              accessibilityHint={chip.question}
              aria-disabled={locked}
              disabled={locked}
              onPress={() => onPressQuestionButton(chip.question)}
              style={({ pressed }) => [styles.chipTouch, pressed && styles.pressed]}
            >
              <View style={styles.chip}>
                <AppText style={[styles.chipText, isLoading && styles.chipTextDisabled]}>
                  {chip.label}
                </AppText>
              </View>
            </Pressable>
          ))}
        </View>
        <View style={[styles.inputRow, focused && styles.inputRowFocused]}>
          <TextInput
            ref={fieldRef}
            style={styles.input}
            // Under the banner nothing of the area takes focus.
            focusable={!covered}
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={theme.textFaint}
            aria-label={accessibilityLabel('followUpField')}
            multiline
            // Read-only, not disabled, while an answer comes: focus may wait here for it.
            editable={!locked}
            submitBehavior="newline"
            maxLength={MAX_QUESTION_CHARS}
            onKeyPress={(event) => handleSendShortcut(event, canSend ? onSubmit : undefined)}
            aria-keyshortcuts="Control+Enter Meta+Enter"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          <Pressable
            role="button"
            aria-label={accessibilityLabel('send')}
            aria-disabled={!canSend}
            aria-busy={isLoading}
            disabled={!canSend}
            onPress={onSubmit}
            style={styles.sendTouch}
          >
            <View style={[styles.send, !canSend && styles.sendDisabled]}>
              {isLoading ? (
                <ActivityIndicator
                  size="small"
                  color={theme.onAccent}
                  aria-label={accessibilityLabel('loading')}
                />
              ) : (
                <Ionicons
                  name="paper-plane"
                  size={18}
                  color={canSend ? theme.onAccent : theme.onDisabled}
                />
              )}
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const SEND_SIZE = 34;
const MIN_FIELD_HEIGHT = 34;
const MAX_FIELD_HEIGHT = 100;
const CHIP_OVERHANG = 8;

const useStyles = themedStyles((c) => ({
  area: {
    width: '100%',
    backgroundColor: c.surface,
    borderTopWidth: 1,
    borderTopColor: c.hairline,
    padding: 12,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 10 },
  // Reaches 8 above and below the drawn chip; the minimums hold whatever font draws the label.
  chipTouch: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: CHIP_OVERHANG,
    marginVertical: -CHIP_OVERHANG,
  },
  chip: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.accent,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.6 },
  chipText: { color: c.accent, fontSize: 12, fontWeight: '500' },
  chipTextDisabled: { opacity: 0.5 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderWidth: 1,
    borderColor: c.edge,
    borderRadius: 20,
    paddingLeft: 14,
    paddingRight: 5,
    paddingVertical: 5,
  },
  // The whole row shows the focus, in place of the browser's outline around the bare field: a
  // thicker edge too, so forced colours, which draw every edge alike, still show it.
  inputRowFocused: {
    borderColor: c.accent,
    borderWidth: 2,
    paddingLeft: 13,
    paddingRight: 4,
    paddingVertical: 4,
  },
  input: {
    flex: 1,
    // The browser's focus ring ignores a zero width; only "none" removes it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
    fontSize: 16,
    maxHeight: MAX_FIELD_HEIGHT,
    minHeight: MIN_FIELD_HEIGHT,
    paddingTop: 7,
    paddingBottom: 7,
    paddingRight: 8,
    color: c.text,
  },
  // A clear 44 × 44 square round the drawn circle; the margin keeps the row as high as before.
  sendTouch: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    margin: -(MIN_TOUCH - SEND_SIZE) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { backgroundColor: c.disabled, opacity: 0.7 },
}));
