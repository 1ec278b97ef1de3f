import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PickedImage } from '@/api/PickedImage';
import { DIFFICULTY, REQUEST_TYPE, type Difficulty, type RequestType } from '@contract/choices';
import { prefetchAnswerRenderers } from '@/answer/prefetchAnswerRenderers';
import { commonStyles } from '@/shell/commonStyles';
import { translate } from '@/localization/translate';
import { FailureNotice } from '@/shell/FailureNotice';
import { moveFocus } from '@/shell/moveFocus';
import { ScreenBackground } from '@/shell/ScreenBackground';
import { useScreenTitle } from '@/shell/useScreenTitle';
import { whenIdle } from '@/shell/whenIdle';
import { takeDraft, useComposeDraftStore, waitingDraft } from '@/stores/useComposeDraftStore';

import { DifficultySelector } from './DifficultySelector';
import { EllipseContainer } from './EllipseContainer';
import { ImageUploadProgress } from './ImageUploadProgress';
import { discardPhotoCopy } from './photoCopies';
import { PhotoEditor, PhotoTextCheck, prefetchPhotoViews, SelectedImages } from './photoViews';
import { QuestionInput } from './QuestionInput';
import { QuestionTypeSelector } from './QuestionTypeSelector';
import { StartSuggestions } from './StartSuggestions';
import { SubmitButton } from './SubmitButton';
import { useImageUpload } from './useImageUpload';
import { useInputSelector } from './useInputSelector';
import { usePhotoCheck } from './usePhotoCheck';
import { useSubmit } from './useSubmit';
import { themedStyles } from '@/shell/theme/themedStyles';

const KEYBOARD_OFFSET = 20;

/** The home screen: compose a question and send it. */
export function TopPage() {
  const styles = useStyles();
  useScreenTitle();
  const [question, setQuestion] = useState(() => waitingDraft()?.question ?? '');
  const [difficulty, setDifficulty] = useState<Difficulty>(
    () => waitingDraft()?.difficulty ?? DIFFICULTY.normal,
  );
  const [requestType, setRequestType] = useState<RequestType>(
    () => waitingDraft()?.requestType ?? REQUEST_TYPE.description,
  );

  const {
    selectedImages,
    setSelectedImages,
    addImage,
    removeImage,
    replaceImage,
    isUploading,
    uploadImages,
  } = useImageUpload();
  // The photo being cropped or turned, by its place in the selection.
  const [editing, setEditing] = useState<number | undefined>(undefined);
  const editedImage = editing === undefined ? undefined : selectedImages[editing];

  // A new capture or pick replaces the whole selection.
  const handleImageSelected = useCallback(
    (images: PickedImage[]) => {
      setSelectedImages([]);
      images.forEach(addImage);
    },
    [setSelectedImages, addImage],
  );

  const {
    inputMode,
    inputRef,
    handleTextPress,
    handleCameraPress,
    handleGalleryPress,
    handleInputBlur,
  } = useInputSelector(handleImageSelected);

  // Photos are read first, and their text is asked once the learner has checked it.
  const check = usePhotoCheck(selectedImages, uploadImages);
  const isTextInputMode = inputMode === 'text';
  // The photo views' code comes with the first photo mode, while the picker opens.
  useEffect(() => {
    if (!isTextInputMode) prefetchPhotoViews();
  }, [isTextInputMode]);
  const isChecking = !isTextInputMode && check.isChecking;
  const { finish: finishCheck, read: readPhotos } = check;
  const clearAsked = useCallback(
    (text: string) => {
      setQuestion(text);
      finishCheck();
    },
    [finishCheck],
  );

  const { isSubmitting, isSubmitDisabled, handleSubmit, cancelSubmit, failure } = useSubmit({
    inputMode,
    question: isChecking ? check.text : question,
    requestType,
    difficulty,
    selectedImages,
    setQuestion: clearAsked,
  });

  // A failure is told under the button (`failure`); the question and images stay.
  const submit = useCallback(() => {
    handleSubmit().catch(() => {});
  }, [handleSubmit]);

  // A suggestion only fills the field; the learner can change it, and Ask sends it.
  const pickSuggestion = useCallback(
    (text: string) => {
      setQuestion(text);
      inputRef.current?.focus();
    },
    [inputRef],
  );

  // A question sent back from a result to be corrected replaces the text, level and kind of help,
  // in the text mode; the selected images stay. A home opened afresh took it in its first draw.
  useEffect(() => {
    takeDraft();
    return useComposeDraftStore.subscribe(({ draft }) => {
      if (!draft || !takeDraft()) return;
      setQuestion(draft.question);
      setDifficulty(draft.difficulty);
      setRequestType(draft.requestType);
      handleTextPress();
    });
  }, [handleTextPress]);

  // In a photo mode the button reads the photos until their text is there to check.
  const isReadStep = !isTextInputMode && !isChecking;
  const isAskDisabled = isSubmitDisabled || (isChecking && check.text.trim() === '');
  const read = useCallback(() => {
    readPhotos().catch(() => {});
  }, [readPhotos]);
  const shownFailure = failure ?? (isTextInputMode ? undefined : check.failure);
  const failureRef = useRef<View>(null);
  // Cancel, which stood in for Ask, is gone with the failure: focus goes to why.
  useEffect(() => {
    if (shownFailure !== undefined && !isSubmitting) moveFocus(failureRef.current);
  }, [shownFailure, isSubmitting]);

  // Fetched once a question is begun and the screen is idle: the first answer does not wait for
  // its renderers, and neither the first screen nor a visit that asks nothing pays for them.
  const hasQuestion = question.trim() !== '' || selectedImages.length > 0;
  useEffect(() => (hasQuestion ? whenIdle(prefetchAnswerRenderers) : undefined), [hasQuestion]);

  return (
    <ScreenBackground variant="home" testID="home-screen">
      <SafeAreaView style={commonStyles.container}>
        <KeyboardAvoidingView
          style={commonStyles.container}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          keyboardVerticalOffset={KEYBOARD_OFFSET}
        >
          {/* "handled": a tap on a control acts at once; a tap on empty space closes the keyboard
              (the browser blurs the field by itself). */}
          <ScrollView
            contentContainerStyle={styles.scroll}
            showsVerticalScrollIndicator={false}
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
          >
            <View style={commonStyles.content}>
              <DifficultySelector difficulty={difficulty} setDifficulty={setDifficulty} />
              <View style={styles.inputArea}>
                {isTextInputMode ? (
                  <QuestionInput
                    question={question}
                    setQuestion={setQuestion}
                    inputRef={inputRef}
                    onBlur={handleInputBlur}
                    onSubmit={isSubmitDisabled || isSubmitting ? undefined : submit}
                  />
                ) : isChecking ? (
                  <PhotoTextCheck
                    images={selectedImages}
                    text={check.text}
                    setText={check.setText}
                    onRetake={inputMode === 'camera' ? handleCameraPress : handleGalleryPress}
                    onSubmit={isAskDisabled || isSubmitting ? undefined : submit}
                  />
                ) : (
                  <SelectedImages
                    selectedImages={selectedImages}
                    removeImage={removeImage}
                    editImage={isUploading || check.isReading ? undefined : setEditing}
                  />
                )}
              </View>
              <EllipseContainer
                inputMode={inputMode}
                isTextInputMode={isTextInputMode}
                isBusy={isUploading || isSubmitting || check.isReading}
                handleCameraPress={handleCameraPress}
                handleGalleryPress={handleGalleryPress}
                handleTextPress={handleTextPress}
              />
              <ImageUploadProgress
                isUploading={isUploading || (isSubmitting && selectedImages.length > 0)}
              />
              <QuestionTypeSelector requestType={requestType} setRequestType={setRequestType} />
              {isReadStep ? (
                <SubmitButton
                  handleSubmit={read}
                  isSubmitDisabled={selectedImages.length === 0}
                  isSubmitting={check.isReading}
                  onCancel={check.cancelReading}
                  label={translate('home.photoCheck.read')}
                  busyLabel={translate('home.photoCheck.reading')}
                />
              ) : (
                <SubmitButton
                  handleSubmit={submit}
                  isSubmitDisabled={isAskDisabled}
                  isSubmitting={isSubmitting}
                  onCancel={cancelSubmit}
                />
              )}
              {shownFailure !== undefined && (
                <View ref={failureRef} tabIndex={-1}>
                  <FailureNotice message={shownFailure} />
                </View>
              )}
              {isTextInputMode && question.trim() === '' ? (
                <StartSuggestions onPick={pickSuggestion} />
              ) : null}
            </View>
          </ScrollView>
          {editing !== undefined && editedImage && (
            <PhotoEditor
              image={editedImage}
              onDone={(edited) => {
                replaceImage(editing, edited);
                setEditing(undefined);
              }}
              onCancel={() => setEditing(undefined)}
              onDiscard={(edited) => discardPhotoCopy(edited.uri)}
            />
          )}
        </KeyboardAvoidingView>
      </SafeAreaView>
    </ScreenBackground>
  );
}

const useStyles = themedStyles((c) => ({
  scroll: { flexGrow: 1 },
  inputArea: { minHeight: 110, justifyContent: 'center', marginBottom: 16 },
}));
