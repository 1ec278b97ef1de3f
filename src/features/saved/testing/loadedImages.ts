import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

/** Addresses of the images loaded from a location (the bundled header logo is not one). */
export function loadedImages(): string[] {
  return screen
    .UNSAFE_queryAllByType(Image)
    .map((image) => image.props.source as { uri?: string } | number | undefined)
    .flatMap((source) => (typeof source === 'object' && source.uri ? [source.uri] : []));
}
