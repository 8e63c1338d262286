import { Path } from 'react-native-svg';
import { Drawing } from '../../../ui/drawings/Drawing';

export interface LineIconProps {
  color: string;
  size?: number;
}

/** A line drawing on a 24-point grid in one colour: the icons of the profile's menus and rows. */
export function LineIcon({ paths, color, size = 24 }: LineIconProps & { paths: readonly string[] }) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none">
      {paths.map(d => (
        <Path key={d} d={d} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Drawing>
  );
}
