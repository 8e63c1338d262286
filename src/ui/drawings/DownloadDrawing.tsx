import { Path } from 'react-native-svg';
import { Drawing } from './Drawing';

/** An arrow into a tray: the file can be taken onto the device. */
export function DownloadDrawing({ color, size }: { color: string; size: number }) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3.5v11M7 10l5 5 5-5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M4 15.5v3A2 2 0 0 0 6 20.5h12a2 2 0 0 0 2-2v-3" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Drawing>
  );
}

/** The download controls draw their download, delete and spinner icons at this size. */
export const downloadIconSize = (isTablet: boolean) => (isTablet ? 40 : 24);
