import { startTransition, useCallback, useRef, useState } from 'react';

import type { PickedImage } from '@/api/PickedImage';
import { requestFailureOf } from '@/api/RequestError';

import { homeRequestsFor } from './homeRequestsFor';
import type { UploadImages } from './readPhotoText';
import { submissionFailureText } from './submissionFailureText';

/** A text read off one selection of photos, as the learner has corrected it so far. */
type Checked = { images: readonly PickedImage[]; text: string };

/**
 * The step between choosing photos and asking: their text is read and shown for the learner to
 * correct. The text belongs to the selection it was read from; a new selection drops it, so a
 * cancelled retake keeps the corrections. A failed reading is told, and the photos stay.
 */
export function usePhotoCheck(selectedImages: readonly PickedImage[], uploadImages: UploadImages) {
  const [checked, setChecked] = useState<Checked | undefined>(undefined);
  const [isReading, setIsReading] = useState(false);
  // Told until the next reading; a failure belongs to its selection too.
  const [failed, setFailed] = useState<Checked | undefined>(undefined);
  const controllerRef = useRef<AbortController | undefined>(undefined);

  const current = checked?.images === selectedImages ? checked : undefined;

  const read = useCallback(async (): Promise<void> => {
    if (controllerRef.current) return;
    const controller = new AbortController();
    controllerRef.current = controller;
    setIsReading(true);
    setFailed(undefined);
    try {
      const requests = homeRequestsFor(controller.signal);
      const { readPhotoText } = requests instanceof Promise ? await requests : requests;
      const text = await readPhotoText(selectedImages, uploadImages, {
        signal: controller.signal,
      });
      setChecked({ images: selectedImages, text });
    } catch (error) {
      if (requestFailureOf(error) !== 'cancelled') console.warn('Reading failed:', String(error));
      setFailed({ images: selectedImages, text: submissionFailureText(error) });
    } finally {
      controllerRef.current = undefined;
      startTransition(() => setIsReading(false));
    }
  }, [selectedImages, uploadImages]);

  const setText = useCallback(
    (text: string) => setChecked((now) => (now ? { ...now, text } : now)),
    [],
  );

  /** Stops the reading under way; the photos stay. */
  const cancelReading = useCallback(() => controllerRef.current?.abort(), []);

  /** The text was asked: the next question from these photos is read afresh. */
  const finish = useCallback(() => setChecked(undefined), []);

  return {
    isChecking: current !== undefined,
    text: current?.text ?? '',
    setText,
    isReading,
    read,
    cancelReading,
    finish,
    failure: failed?.images === selectedImages ? failed.text : undefined,
  };
}
