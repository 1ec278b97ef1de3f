import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { PickedImage } from '@/api/PickedImage';

import type { InputMode } from './InputMode';
import { useCamera } from './useCamera';
import { usePhotoLibrary } from './usePhotoLibrary';

/** Holds the input mode and the handlers of the three mode buttons. */
export function useInputSelector(onImageSelected: (images: PickedImage[]) => void) {
  const [inputMode, setInputMode] = useState<InputMode>('text');
  const inputRef = useRef<TextInput>(null);
  const { takePhoto } = useCamera();
  const { selectImages } = usePhotoLibrary(true);

  const handleTextPress = useCallback(() => {
    setInputMode('text');
    // Only attached while the field is on screen; coming from an image mode it shows unfocused.
    inputRef.current?.focus();
  }, []);

  // The mode changes at the press and stays when the picker yields nothing.
  const handleCameraPress = useCallback(async () => {
    setInputMode('camera');
    const result = await takePhoto();
    if (!result) return;
    onImageSelected(Array.isArray(result) ? result : [result]);
  }, [takePhoto, onImageSelected]);

  const handleGalleryPress = useCallback(async () => {
    setInputMode('gallery');
    const images = await selectImages();
    if (images?.length) onImageSelected(images);
  }, [selectImages, onImageSelected]);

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
