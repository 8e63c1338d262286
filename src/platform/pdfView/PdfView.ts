import type { StyleProp, ViewStyle } from 'react-native';
import type { FilePath } from '../fileSystem/FileSystem';

/** A document online, read from its address, or one of the app's stored files. */
export type PdfDocumentSource = { address: string } | { file: FilePath };

/** Where the view draws the page shown, in points from the view's top left corner. */
export interface PdfPageFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The PDF view, `PdfDocumentView` on each target: one page at a time, fitted to the view's width,
 * no space between pages, certificates checked. A change of `source` or `password` opens the
 * document anew; a change of `page` turns to it.
 */
export interface PdfViewProps {
  source: PdfDocumentSource;
  password: string;
  /** The page to show, from 1. */
  page: number;
  onLoadComplete: (pageCount: number) => void;
  /** The page shown now, from 1. */
  onPageChanged: (page: number) => void;
  /** 1 when the page fits the width, above 1 when zoomed in. */
  onScaleChanged: (scale: number) => void;
  /** The document could not be shown: missing, damaged, another password, no connection. */
  onError: (error: unknown) => void;
  onPressLink: (address: string) => void;
  /** Where the page lies now: reported once it is drawn and whenever it moves (scrolled, zoomed, resized). Views that cannot tell leave it out. */
  onPageFrame?: (frame: PdfPageFrame) => void;
  style?: StyleProp<ViewStyle>;
}
