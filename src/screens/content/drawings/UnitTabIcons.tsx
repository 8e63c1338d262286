import { Path } from 'react-native-svg';
import { Drawing } from '../../../ui/drawings/Drawing';

// The icons in the unit screen's tab pills, each on a 24-point grid in the pill's text colour.

/** An open book: the chapters to read. */
export function LearnIcon({ color, size }: { color: string; size: number }) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 6c3-1.3 6-1.1 9 .8 3-1.9 6-2.1 9-.8v12c-3-1.3-6-1.1-9 .8-3-1.9-6-2.1-9-.8zM12 6.8v12"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Drawing>
  );
}

/** Headphones: the chapters to listen to. */
export function ListenIcon({ color, size }: { color: string; size: number }) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 15v-3a8 8 0 0 1 16 0v3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path
        d="M4 14.5h3v6H5.5A1.5 1.5 0 0 1 4 19zM20 14.5h-3v6h1.5A1.5 1.5 0 0 0 20 19z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Drawing>
  );
}
