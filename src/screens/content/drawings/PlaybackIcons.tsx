/*
 * Draws the play and stop symbols as vector shapes in small fixed view boxes, sized by the caller.
 * The play triangle picks its fill from the context's palette by `pressed`, whereas the stop
 * symbol takes a finished colour as a prop.
 */
import { Path, Rect } from 'react-native-svg';
import { Drawing } from '../../../ui/drawings/Drawing';
import { usePalette } from '../../../ui/PaletteContext';

/** A triangle pointing right; it turns dark green while pressed. */
export function PlayIcon({ pressed, width, height }: { pressed: boolean; width: number; height: number }) {
  const palette = usePalette();
  return (
    <Drawing width={width} height={height} viewBox="0 0 11 12" fill="none">
      <Path
        d="M1 1.2v9.6a.8.8 0 0 0 1.2.7l8-4.8a.8.8 0 0 0 0-1.4l-8-4.8A.8.8 0 0 0 1 1.2z"
        fill={pressed ? palette.green : palette['green-primary']}
      />
    </Drawing>
  );
}

/** Two bars: the chapter plays and can be stopped. */
export function StopIcon({ color, width, height }: { color: string; width: number; height: number }) {
  // In the 12-wide box the bars cover 0 to 4 and 8 to 12, leaving a gap of 4.
  return (
    <Drawing width={width} height={height} viewBox="0 0 12 14" fill="none">
      <Rect x={0} y={0} width={4} height={14} rx={1} fill={color} />
      <Rect x={8} y={0} width={4} height={14} rx={1} fill={color} />
    </Drawing>
  );
}
