// What home needs only once a photo mode is chosen, as one chunk on the web: the camera and the
// photo library, and the views drawn once a photo is taken or picked (the selected photos, their
// editor and the check of the text read off them).
export { PhotoEditor } from './PhotoEditor';
export { PhotoTextCheck } from './PhotoTextCheck';
export { SelectedImages } from './SelectedImages';
export { selectImages } from './selectImages';
export { takePhoto } from './takePhoto';
