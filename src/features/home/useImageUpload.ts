import { useCallback, useState } from 'react';

import { API_BASE_URL } from '@/api/config';
import { handleImageUpload } from '@/api/handleImageUpload';
import type { PickedImage } from '@/api/PickedImage';
import { translate } from '@/localization/translate';
import { showAlert } from '@/shell/alert';

/** The images the learner selected on the home screen, and their upload. */
export function useImageUpload() {
  const [selectedImages, setSelectedImages] = useState<PickedImage[]>([]);
  const [isUploading, setIsUploading] = useState(false);

  const addImage = useCallback((image: PickedImage) => {
    setSelectedImages((images) => [...images, image]);
  }, []);

  const removeImage = useCallback((position: number) => {
    setSelectedImages((images) => images.filter((_, index) => index !== position));
  }, []);

  /** Upload identifiers of the images that were stored, in selection order. */
  const uploadImages = useCallback(async (): Promise<string[]> => {
    if (selectedImages.length === 0) return [];
    setIsUploading(true);
    try {
      const ids: string[] = [];
      // One at a time, so identifiers keep the order of the selection.
      for (const image of selectedImages) {
        const id = await handleImageUpload(image, API_BASE_URL);
        if (id) ids.push(id);
      }
      return ids;
    } catch {
      showAlert(translate('common.label.error'), translate('home.hooks.imageUpload.failedUpload'));
      return [];
    } finally {
      setIsUploading(false);
    }
  }, [selectedImages]);

  return { selectedImages, setSelectedImages, addImage, removeImage, isUploading, uploadImages };
}
