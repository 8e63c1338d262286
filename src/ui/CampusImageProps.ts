import type { ImageProps } from 'react-native';

/** An image element's props with its address as a text and a failure that carries nothing. */
export type CampusImageProps = Omit<ImageProps, 'source' | 'onError'> & {
  uri: string;
  onError?: () => void;
};
