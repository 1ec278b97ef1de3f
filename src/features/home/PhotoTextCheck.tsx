import { useEffect, useRef } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { MAX_QUESTION_CHARS } from '@contract/limits';

import type { PickedImage } from '@/api/PickedImage';
import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { translate } from '@/localization/translate';
import { announce } from '@/shell/announce';
import { MIN_TOUCH, useCommonStyles } from '@/shell/commonStyles';
import { handleSendShortcut } from '@/shell/sendShortcut';
import { themedStyles } from '@/shell/theme/themedStyles';

type Props = {
  images: readonly PickedImage[];
  text: string;
  setText: (text: string) => void;
  /** Goes back to taking or choosing photos; the text stays until new ones come. */
  onRetake: () => void;
  /** Ctrl/⌘+Enter on the web; absent while the text cannot be asked. */
  onSubmit?: () => void;
};

const PHOTO = 88;

/** The text read off the photos, beside them, for the learner to correct before asking. */
export function PhotoTextCheck({ images, text, setText, onRetake, onSubmit }: Props) {
  const styles = useStyles();
  const commonStyles = useCommonStyles();
  const fieldRef = useRef<TextInput>(null);
  const label = translate('home.photoCheck.fieldLabel');
  const hint = translate('home.photoCheck.hint');

  // The learner goes on where the text is, and hears that it came.
  useEffect(() => {
    fieldRef.current?.focus();
    announce(`${label}. ${hint}`);
  }, [label, hint]);

  return (
    <View style={styles.check}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.hint}>{hint}</Text>
      <View style={styles.row}>
        <View style={styles.photos}>
          {images.map((image, position) => (
            <Image
              key={image.uri}
              source={{ uri: image.uri }}
              style={styles.photo}
              resizeMode="contain"
              accessible
              aria-label={accessibilityLabel('selectedImage', {
                number: position + 1,
                count: images.length,
              })}
              role="img"
            />
          ))}
        </View>
        <TextInput
          ref={fieldRef}
          style={[commonStyles.input, styles.field]}
          value={text}
          onChangeText={setText}
          onKeyPress={(event) => handleSendShortcut(event, onSubmit)}
          aria-keyshortcuts="Control+Enter Meta+Enter"
          aria-label={label}
          multiline
          maxLength={MAX_QUESTION_CHARS}
        />
      </View>
      <Pressable role="button" onPress={onRetake} style={styles.retake}>
        <Text style={styles.retakeText}>{translate('home.photoCheck.retake')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  check: { alignSelf: 'stretch' },
  label: { fontSize: 16, fontWeight: 'bold', color: c.textStrong },
  hint: { fontSize: 14, lineHeight: 20, color: c.textCaption, marginTop: 2, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  photos: { gap: 8 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: 8, backgroundColor: c.surface },
  field: { flex: 1, minHeight: 140, marginBottom: 0 },
  retake: {
    alignSelf: 'flex-end',
    minWidth: 88,
    minHeight: MIN_TOUCH,
    marginTop: 10,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.accent,
    backgroundColor: c.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retakeText: { color: c.accent, fontSize: 16, fontWeight: '600' },
}));
