/*
 * Draws a fixed picture as a single SVG, without props or state, in colours from the imported
 * palette object.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { Drawing } from '../../../ui/drawings/Drawing';
import { palette } from '../../../ui/palette';

/** Headphones over a sound wave on a light field, filling the banner. */
export function AudioBannerPicture() {
  // With "slice" the drawing is scaled until it covers the whole banner, and the overhang is cut
  // off evenly: a banner of 780 by 320 scales it by 2 to 780 by 400 and loses 40 at the top and
  // bottom. Later shapes are painted over earlier ones.
  return (
    <Drawing width="100%" height="100%" viewBox="0 0 390 200" preserveAspectRatio="xMidYMid slice" fill="none">
      <Rect width={390} height={200} fill={palette.yellow} />
      <Circle cx={320} cy={40} r={70} fill={palette['green-primary']} opacity={0.25} />
      <Circle cx={60} cy={180} r={50} fill={palette['green-bright']} opacity={0.3} />
      <Path
        d="M40 120h20l10-30 14 60 14-80 14 70 12-40 10 20h30"
        stroke={palette['green-middle']}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M250 120a45 45 0 0 1 90 0" stroke={palette.green} strokeWidth={9} strokeLinecap="round" />
      <Rect x={238} y={112} width={24} height={44} rx={10} fill={palette.green} />
      <Rect x={328} y={112} width={24} height={44} rx={10} fill={palette.green} />
    </Drawing>
  );
}
