/** One image from the camera or the photo library, as the picker reported it. */
export type PickedImage = {
  uri: string;
  width: number;
  height: number;
  fileName?: string;
  fileSize?: number;
  type: string;
};
