import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { palette } from '../../../ui/palette';

/** Behind the unit screen's header: green hills under a light sky, stretched to the header's size. */
export function UnitHeaderPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 200" preserveAspectRatio="none" fill="none">
      <Rect width={390} height={200} fill={palette['green-middle']} />
      <Circle cx={330} cy={40} r={70} fill={palette['green-light']} />
      <Path d="M0 150c80-40 170-46 260-20s100 20 130 10v60H0z" fill={palette.green} />
      <Path d="M0 176c90-24 200-26 390-6v30H0z" fill={palette['green-dark']} />
    </Svg>
  );
}
