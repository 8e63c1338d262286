import { useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';
import { usePlatform } from '../platform/PlatformContext';
import { isCampusAddress } from '../platform/httpClient/campusAddress';
import type { CampusImageProps } from './CampusImageProps';

/**
 * A picture in the browser. One from the campus carries the student's token in its address, which
 * an image element would leave in the browser's cache on the disk: it is fetched past the cache
 * and shown from memory, behind an object URL that is revoked once it is no longer shown. Nothing
 * shows until it has arrived. A picture from elsewhere is shown from its address.
 */
export function CampusImage({ uri, onError, ...props }: CampusImageProps) {
  const { settings } = usePlatform();
  const fromCampus = isCampusAddress(uri, settings.API_URL);
  const [inMemory, setInMemory] = useState<{ uri: string; objectUrl: string }>();
  const failed = useRef(onError);
  failed.current = onError;

  useEffect(() => {
    if (!fromCampus) return;
    let shown = true;
    let objectUrl: string | undefined;
    (async () => {
      const response = await fetch(uri, { cache: 'no-store' });
      if (!response.ok) throw new Error(`The picture answered HTTP ${response.status}`);
      const picture = await response.blob();
      if (!shown) return;
      objectUrl = URL.createObjectURL(picture);
      setInMemory({ uri, objectUrl });
    })().catch(() => {
      if (shown) failed.current?.();
    });
    return () => {
      shown = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, fromCampus]);

  const source = fromCampus ? (inMemory?.uri === uri ? inMemory.objectUrl : undefined) : uri;
  if (source === undefined) return null;
  return <Image source={{ uri: source }} onError={() => failed.current?.()} {...props} />;
}
