import { Circle, Path } from 'react-native-svg';
import { usePalette } from '../PaletteContext';
import { Drawing } from './Drawing';

/** Three quarters of a ring with a bright head; the spinner turns it. */
export function SpinnerDrawing({ size }: { size: number }) {
  const palette = usePalette();
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={palette['gray-out']} strokeWidth={2.5} />
      <Path d="M12 3a9 9 0 0 1 9 9" stroke={palette['green-primary']} strokeWidth={2.5} strokeLinecap="round" />
    </Drawing>
  );
}
