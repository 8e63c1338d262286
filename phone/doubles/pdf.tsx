import { existsSync } from 'node:fs';
import { useEffect } from 'react';
import { Platform, View } from 'react-native';
import type { PdfProps } from 'react-native-pdf';

/** What the PDF views were given, for the flows to look at. */
export const shownDocuments: { uri: string; password: string | undefined }[] = [];

/**
 * The PDF library's view: it decodes a file address once before it opens the file, and iOS's
 * view decodes the path once more. A file that is not there fails as the native view does.
 */
export default function Pdf({ source, password, onLoadComplete, onError, style }: PdfProps) {
  const uri = typeof source === 'object' && 'uri' in source ? String(source.uri) : '';
  useEffect(() => {
    shownDocuments.push({ uri, password });
    let path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
    if (Platform.OS === 'ios') path = decodeURIComponent(path);
    if (uri.startsWith('file:') && !existsSync(path)) onError?.(new Error(`No file at ${path}`));
    else onLoadComplete?.(1, path, { width: 595, height: 842 }, []);
  }, [uri, password, onLoadComplete, onError]);
  return <View testID="pdf-view" style={style} />;
}
