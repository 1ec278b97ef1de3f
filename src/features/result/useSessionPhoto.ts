import { useLocalSearchParams } from 'expo-router';

import { sessionPhoto } from '@/stores/sessionPhotos';

/** The result's image: its own address, else the picture its photo question came from. */
export function useSessionPhoto(imageUrl: string): string {
  const { photo } = useLocalSearchParams<{ photo?: string | string[] }>();
  const key = Array.isArray(photo) ? photo[0] : photo;
  return imageUrl !== '' || !key ? imageUrl : sessionPhoto(key);
}
