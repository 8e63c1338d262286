import { Path } from 'react-native-svg';
import { Drawing } from './Drawing';

/** A waste bin: the downloaded file can be taken off the device again. */
export function DeleteDrawing({ color, size }: { color: string; size: number }) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M3.5 6.5h17M9.5 6.5V4h5v2.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path
        d="M5.5 6.5l1 13a1.5 1.5 0 0 0 1.5 1.5h8a1.5 1.5 0 0 0 1.5-1.5l1-13M10 10.5v6.5M14 10.5v6.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Drawing>
  );
}
