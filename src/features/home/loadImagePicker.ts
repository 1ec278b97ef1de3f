/** The image picker, fetched at the first capture: the home screen draws without it. */
export const loadImagePicker = () => import('expo-image-picker');
