import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickedImage } from '@/api/PickedImage';

export function toPickedImage(asset: ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    ...(asset.fileName ? { fileName: asset.fileName } : {}),
    ...(asset.fileSize !== undefined ? { fileSize: asset.fileSize } : {}),
    type: asset.type ?? 'image',
  };
}
