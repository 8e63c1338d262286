/*
 * Draws both skip icons through one component, with the direction fixed by each exported wrapper.
 * The wrappers take the same props, so a button can accept either.
 */
import { Path, Rect } from 'react-native-svg';
import { Drawing } from '../../../ui/drawings/Drawing';

/** A bar and a triangle pointing away from it: to the previous track, or turned, to the next. */
function SkipIcon({ color, size, flip }: { color: string; size: number; flip: boolean }) {
  // The two forms mirror each other about x = 12: the bar spans 3 to 6 or, flipped, 18 to 21, and
  // the triangle's tip lies near 8 or near 16.
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={flip ? 18 : 3} y={4} width={3} height={16} rx={1} fill={color} />
      <Path
        d={
          flip
            ? 'M4 5.2v13.6a1 1 0 0 0 1.5.9l10.2-6.8a1 1 0 0 0 0-1.7L5.5 4.3A1 1 0 0 0 4 5.2z'
            : 'M20 5.2v13.6a1 1 0 0 1-1.5.9L8.3 12.9a1 1 0 0 1 0-1.7l10.2-6.9a1 1 0 0 1 1.5.9z'
        }
        fill={color}
      />
    </Drawing>
  );
}

export function PreviousIcon({ color, size }: { color: string; size: number }) {
  return <SkipIcon color={color} size={size} flip={false} />;
}

export function NextIcon({ color, size }: { color: string; size: number }) {
  return <SkipIcon color={color} size={size} flip />;
}
