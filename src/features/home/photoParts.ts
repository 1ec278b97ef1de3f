// The views home draws only once a photo is taken or picked, as one chunk on the web: the selected
// photos, their editor and the check of the text read off them.
export { PhotoEditor } from './PhotoEditor';
export { PhotoTextCheck } from './PhotoTextCheck';
export { SelectedImages } from './SelectedImages';
