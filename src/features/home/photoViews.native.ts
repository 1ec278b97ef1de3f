export { PhotoEditor } from './PhotoEditor';
export { PhotoTextCheck } from './PhotoTextCheck';
export { SelectedImages } from './SelectedImages';

export function prefetchPhotoViews(): void {}
