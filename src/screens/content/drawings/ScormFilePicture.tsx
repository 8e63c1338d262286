/*
 * Draws one unchanging document picture at the size asked for, with colours from the imported
 * palette object instead of the context's hook.
 */
import { Path, Rect } from 'react-native-svg';
import { Drawing } from '../../../ui/drawings/Drawing';
import { palette } from '../../../ui/palette';

/** A document sheet with a folded corner and lines of text; every learn chapter shows it. */
export function ScormFilePicture({ width, height }: { width: number; height: number }) {
  // The outline runs from 4 to 52 across and 2 to 59 down, so its stroke, 1 unit to either side,
  // stays inside the 56 by 61 box.
  return (
    <Drawing width={width} height={height} viewBox="0 0 56 61" fill="none">
      <Path
        d="M6 2h32l14 14v41a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z"
        fill={palette.yellow}
        stroke={palette['green-primary']}
        strokeWidth={2}
      />
      <Path d="M38 2v12a2 2 0 0 0 2 2h12" stroke={palette['green-primary']} strokeWidth={2} strokeLinejoin="round" />
      <Rect x={12} y={26} width={30} height={3} rx={1.5} fill={palette['green-light']} />
      <Rect x={12} y={34} width={30} height={3} rx={1.5} fill={palette['green-light']} />
      <Rect x={12} y={42} width={20} height={3} rx={1.5} fill={palette['green-light']} />
    </Drawing>
  );
}
