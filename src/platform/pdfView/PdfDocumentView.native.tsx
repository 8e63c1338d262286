import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';
import { devicePath } from '../fileSystem/devicePaths.native';
import { fileAddress } from '../fileSystem/fileAddress';
import type { PdfViewProps } from './PdfView';

let views = 0;

/**
 * The phones' PDF view; a stored file is read where it lies. The library decodes a file address
 * once before it opens the file, and iOS's view decodes the path once more.
 */
export function PdfDocumentView({ source, password, page, style, ...events }: PdfViewProps) {
  const uri = 'file' in source ? fileAddress(devicePath(source.file), Platform.OS === 'ios' ? 2 : 1) : source.address;
  // The library downloads an online document into the cache folder, anew each time it is opened;
  // under this name it is deleted when the view closes (one still arriving then stays to the
  // system's cache cleaning).
  const [download] = useState(() => `document-view-${++views}.pdf`);
  useEffect(
    () => () => void ReactNativeBlobUtil.fs.unlink(`${ReactNativeBlobUtil.fs.dirs.CacheDir}/${download}`).catch(() => undefined),
    [download],
  );

  return (
    <Pdf
      // iOS reopens a document only for another file, not for another password.
      key={`${uri}\n${password}`}
      source={{ uri, cache: false, cacheFileName: download }}
      password={password}
      page={Math.max(page, 1)}
      spacing={0}
      enablePaging
      fitPolicy={0}
      trustAllCerts={false}
      onLoadComplete={pageCount => events.onLoadComplete(pageCount)}
      onPageChanged={shown => events.onPageChanged(shown)}
      onScaleChanged={events.onScaleChanged}
      onError={events.onError}
      onPressLink={events.onPressLink}
      style={style}
    />
  );
}
