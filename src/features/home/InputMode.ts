export type InputMode = 'text' | 'camera' | 'gallery';

export const isImageMode = (mode: InputMode): boolean => mode === 'camera' || mode === 'gallery';
