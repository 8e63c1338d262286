import { Circle } from 'react-native-svg';
import { palette } from '../palette';
import { Drawing } from './Drawing';

const STEPS = [6, 18, 30];

/** A small grid of dots for the lower left corner of a highlighted block. */
export function DotGridDrawing({ size = 36 }: { size?: number }) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 36 36" fill="none">
      {STEPS.flatMap(y => STEPS.map(x => <Circle key={`${x}-${y}`} cx={x} cy={y} r={2.6} fill={palette['green-light']} />))}
    </Drawing>
  );
}
