import { Path } from 'react-native-svg';
import { Drawing } from './Drawing';

/** A small arrow pointing right, beside the text of buttons and links. */
export function ArrowDrawing({ color, size = 16 }: { color: string; size?: number }) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 12h15M13 6l6 6-6 6" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Drawing>
  );
}
