const DEFAULT_EXTENSION = 'jpg';

/** The extension named in the presigned-URL request, from the picked file's location. */
export function getFileExtension(uri: string): string {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return DEFAULT_EXTENSION;
  return name.slice(dot + 1).toLowerCase() || DEFAULT_EXTENSION;
}
