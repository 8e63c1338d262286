/*
 * Draws the profile's larger pictures in fixed palette colours; callers choose only the size.
 * Within each picture later shapes paint over earlier ones, so the order of the elements matters.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { Drawing } from '../../../ui/drawings/Drawing';
import { palette } from '../../../ui/palette';

/** The band across the top of the profile screen. */
export function ProfileBannerPicture({ height }: { height: number }) {
  // `slice` scales the picture until it covers the band and crops the rest evenly. A band 720 wide
  // and 140 high scales it by 2 to 720 by 280, losing 70 at the top and at the bottom.
  return (
    <Drawing width="100%" height={height} viewBox="0 0 360 140" preserveAspectRatio="xMidYMid slice">
      <Rect width={360} height={140} fill={palette.beige} />
      <Circle cx={320} cy={18} r={70} fill={palette.yellow} />
      <Path d="M0 104c70-30 140 14 210-6s110-40 150-20v62H0z" fill={palette['green-bright']} opacity={0.35} />
      <Path d="M0 124c80-22 150 10 230-6s90-22 130-12v34H0z" fill={palette['green-light']} opacity={0.35} />
    </Drawing>
  );
}

/** Stands in the avatar's circle for a student without photo, or whose photo did not load. */
export function PersonPlaceholderDrawing({ size }: { size: number }) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 88 88">
      <Circle cx={44} cy={34} r={15} fill={palette['gray-light']} />
      <Path d="M16 78c3-16 14-25 28-25s25 9 28 25z" fill={palette['gray-light']} />
    </Drawing>
  );
}

/** Above the text of an empty notification list. */
export function NoNotificationsPicture({ size }: { size: number }) {
  // With no fill on the root, the lower arc stays an open line; the bell's body sets its own white
  // fill to cover the disc.
  return (
    <Drawing width={size} height={size} viewBox="0 0 120 120" fill="none">
      <Circle cx={60} cy={60} r={56} fill={palette.beige} />
      <Path
        d="M38 76V56a22 22 0 1 1 44 0v20l6 6H32z"
        fill={palette.white}
        stroke={palette['green-middle']}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M52 88a8 8 0 0 0 16 0" stroke={palette['green-middle']} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={84} cy={36} r={7} fill={palette['green-primary']} />
    </Drawing>
  );
}
