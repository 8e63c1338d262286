import Svg, { Circle } from 'react-native-svg';
import { palette } from '../palette';

const STEPS = [6, 18, 30];

/** A small grid of dots for the lower left corner of a highlighted block. */
export function DotGridDrawing({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" fill="none">
      {STEPS.flatMap(y => STEPS.map(x => <Circle key={`${x}-${y}`} cx={x} cy={y} r={2.6} fill={palette['green-light']} />))}
    </Svg>
  );
}
