import { useCallback, useEffect, useState } from 'react';

import { API_BASE_URL } from '@/api/config';
import type { PickedImage } from '@/api/PickedImage';
import type { RequestOptions } from '@/api/RequestError';

import { homeRequestsFor } from './homeRequestsFor';
import { PhotoUploadError } from './photoErrors';
import { addPhotoCopy, holdPhotos } from './photoCopies';

/** The images the learner selected on the home screen, and their upload. */
export function useImageUpload() {
  const [selectedImages, setSelectedImages] = useState<PickedImage[]>([]);
  const [isUploading, setIsUploading] = useState(false);
  // The edited copies shown here stay while they are selected, and go once replaced or removed.
  useEffect(() => holdPhotos(selectedImages), [selectedImages]);

  const addImage = useCallback((image: PickedImage) => {
    setSelectedImages((images) => [...images, image]);
  }, []);

  const removeImage = useCallback((position: number) => {
    setSelectedImages((images) => images.filter((_, index) => index !== position));
  }, []);

  /** An edited photo (cropped, turned) takes the place of the one it was made from. */
  const replaceImage = useCallback((position: number, image: PickedImage) => {
    addPhotoCopy(image.uri);
    setSelectedImages((images) => images.map((old, index) => (index === position ? image : old)));
  }, []);

  /**
   * Upload identifiers of the selected images, in selection order. Fails with the first photo
   * that could not be stored: a question read off only some of its photos would be another
   * question. Stops, as cancelled, when the signal fires.
   */
  const uploadImages = useCallback(
    async (options?: RequestOptions): Promise<string[]> => {
      if (selectedImages.length === 0) return [];
      setIsUploading(true);
      // A photo removed while it is sent is deleted once its upload is over.
      const release = holdPhotos(selectedImages);
      try {
        const requests = homeRequestsFor(options?.signal);
        const { handleImageUpload } = requests instanceof Promise ? await requests : requests;
        const ids: string[] = [];
        // One at a time, so identifiers keep the order of the selection.
        for (const [index, image] of selectedImages.entries()) {
          const id = await handleImageUpload(image, API_BASE_URL, options);
          if (!id) throw new PhotoUploadError(index + 1, selectedImages.length);
          ids.push(id);
        }
        return ids;
      } finally {
        release();
        setIsUploading(false);
      }
    },
    [selectedImages],
  );

  return {
    selectedImages,
    setSelectedImages,
    addImage,
    removeImage,
    replaceImage,
    isUploading,
    uploadImages,
  };
}
