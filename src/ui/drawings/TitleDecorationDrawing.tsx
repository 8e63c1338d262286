import { Circle, Path } from 'react-native-svg';
import { palette } from '../palette';
import { Drawing } from './Drawing';

/** The soft shape behind the upper left corner of a page title. */
export function TitleDecorationDrawing({ size = 48 }: { size?: number }) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={22} cy={24} r={20} fill={palette.yellow} />
      <Path d="M34 4l10 12-14 2z" fill={palette['green-bright']} opacity={0.8} />
    </Drawing>
  );
}
