import { Image } from 'react-native';
import type { CampusImageProps } from './CampusImageProps';

/** A picture, which on phones the image element loads from its address itself. */
export function CampusImage({ uri, onError, ...props }: CampusImageProps) {
  return <Image source={{ uri }} onError={() => onError?.()} {...props} />;
}
