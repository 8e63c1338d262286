import { Path } from 'react-native-svg';
import { palette } from '../palette';
import { Drawing } from './Drawing';

/** Two quarter rings for the upper right corner of a highlighted block. */
export function CornerArcDrawing({ size = 44 }: { size?: number }) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 56 56" fill="none">
      <Path d="M56 8A48 48 0 0 0 8 56" stroke={palette['purple-light']} strokeWidth={5} strokeLinecap="round" opacity={0.7} />
      <Path d="M56 24a32 32 0 0 0-32 32" stroke={palette['green-bright']} strokeWidth={5} strokeLinecap="round" opacity={0.7} />
    </Drawing>
  );
}
