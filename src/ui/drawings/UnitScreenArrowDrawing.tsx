import { Circle, Path } from 'react-native-svg';
import { usePalette } from '../PaletteContext';
import { BACK_ARROW_SIZE } from './BackArrowDrawing';
import { Drawing } from './Drawing';

/** The unit screen's back arrow, pointing right, drawn to stand out on the unit's coloured header. */
export function UnitScreenArrowDrawing({ pressed }: { pressed: boolean }) {
  const palette = usePalette();
  return (
    <Drawing width={BACK_ARROW_SIZE} height={BACK_ARROW_SIZE} viewBox="0 0 35 35" fill="none">
      <Circle cx={17.5} cy={17.5} r={17.5} fill={pressed ? palette.green : palette.white} />
      <Path
        d="M10.5 17.5h13M18.5 12l5.5 5.5-5.5 5.5"
        stroke={pressed ? palette.white : palette['green-dark']}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Drawing>
  );
}
