import { existsSync, readFileSync } from 'node:fs';
import { useEffect } from 'react';
import { Platform, View } from 'react-native';
import type { PdfProps } from 'react-native-pdf';

/** What the PDF views were given, for the flows to look at. */
export const shownDocuments: { uri: string; password: string | undefined }[] = [];

const PAGE_OBJECT = /\/Type\s*\/Page(?!s)/g;

/** The file a view opens for an address: decoded once, and on iOS once more. */
export function documentPath(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return Platform.OS === 'ios' ? decodeURIComponent(path) : path;
}

/**
 * The PDF library's view over a stored file. A file that is not there, or is no PDF, fails
 * as the native view does; else the view reports its pages and shows the first.
 */
export default function Pdf({ source, password, onLoadComplete, onPageChanged, onError, style }: PdfProps) {
  const uri = typeof source === 'object' && 'uri' in source ? String(source.uri) : '';
  useEffect(() => {
    shownDocuments.push({ uri, password });
    const path = documentPath(uri);
    const text = uri.startsWith('file://') && existsSync(path) ? readFileSync(path, 'latin1') : '';
    if (!text.startsWith('%PDF-')) return onError?.(new Error(`No PDF at ${path}`));
    const pages = text.match(PAGE_OBJECT)?.length ?? 0;
    onLoadComplete?.(pages, path, { width: 595, height: 842 }, []);
    onPageChanged?.(1, pages);
  }, [uri, password, onLoadComplete, onPageChanged, onError]);
  return <View testID="pdf-view" style={style} />;
}
