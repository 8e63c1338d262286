import Pdf from 'react-native-pdf';
import { devicePath } from './devicePaths.native';
import type { PdfViewProps } from './PdfView';

/** The phones' PDF view; a stored file is read where it lies. */
export function PdfDocumentView({ source, password, page, style, ...events }: PdfViewProps) {
  const uri = 'file' in source ? `file://${devicePath(source.file)}` : source.address;
  return (
    <Pdf
      // No copy of an online document in the view's cache.
      source={{ uri, cache: false }}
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
