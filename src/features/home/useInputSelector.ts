import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { PickedImage } from '@/api/PickedImage';
import { translate } from '@/localization/translate';
import { showAlert } from '@/shell/alert';

import { importPhotoParts, type PhotoParts } from './importPhotoParts';
import type { InputMode } from './InputMode';
import { PHOTO_LIBRARY_ERROR_MESSAGE, PHOTO_LIBRARY_ERROR_TITLE } from './photoLibraryAlerts';

// The camera and the library come with the photo parts; a lost chunk is told as the picker's own
// failure to start would be.
async function photoParts(onLost: () => void): Promise<PhotoParts | undefined> {
  try {
    return await importPhotoParts();
  } catch (error) {
    console.error('Photo parts error:', error);
    onLost();
    return undefined;
  }
}

/** Holds the input mode and the handlers of the three mode buttons. */
export function useInputSelector(onImageSelected: (images: PickedImage[]) => void) {
  const [inputMode, setInputMode] = useState<InputMode>('text');
  const inputRef = useRef<TextInput>(null);

  const handleTextPress = useCallback(() => {
    setInputMode('text');
    // Only attached while the field is on screen; coming from an image mode it shows unfocused.
    inputRef.current?.focus();
  }, []);

  // The mode changes at the press and stays when the picker yields nothing.
  const handleCameraPress = useCallback(async () => {
    setInputMode('camera');
    const parts = await photoParts(() =>
      showAlert(
        translate('common.label.error'),
        translate('home.hooks.camera.errorStartingCamera'),
      ),
    );
    const result = await parts?.takePhoto();
    if (!result) return;
    onImageSelected(Array.isArray(result) ? result : [result]);
  }, [onImageSelected]);

  const handleGalleryPress = useCallback(async () => {
    setInputMode('gallery');
    const parts = await photoParts(() =>
      showAlert(PHOTO_LIBRARY_ERROR_TITLE, PHOTO_LIBRARY_ERROR_MESSAGE),
    );
    const images = await parts?.selectImages(true);
    if (images?.length) onImageSelected(images);
  }, [onImageSelected]);

  const handleInputBlur = useCallback(() => {}, []);

  return {
    inputMode,
    inputRef,
    handleTextPress,
    handleCameraPress,
    handleGalleryPress,
    handleInputBlur,
  };
}
