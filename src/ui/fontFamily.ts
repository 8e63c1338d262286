/** A font as the text styles name it. */
export interface FontFamily {
  family: string;
  /** The generic family shown where the font file is missing. */
  fallback: 'serif' | 'sans-serif';
}
