/*
 * Each icon passes its props on to `LineIcon` with a fixed set of path strings on a 24-point grid.
 * `paths` comes after the spread, so props cannot replace the drawing. `LineIcon` uses each string
 * as a React key, so the strings within one icon must differ. Shapes are stroked and not filled,
 * so an outline has to work as a line.
 */
import { LineIcon, type LineIconProps } from './LineIcon';

// The icons of the profile tab's screens; each takes the colour of its row or control.

export const SettingsIcon = (props: LineIconProps) => (
  <LineIcon
    {...props}
    paths={[
      'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
      'M19.4 13.5a7.6 7.6 0 0 0 0-3l2-1.6-2-3.4-2.4 1a7.5 7.5 0 0 0-2.6-1.5L14 2.5h-4l-.4 2.5A7.5 7.5 0 0 0 7 6.5l-2.4-1-2 3.4 2 1.6a7.6 7.6 0 0 0 0 3l-2 1.6 2 3.4 2.4-1a7.5 7.5 0 0 0 2.6 1.5l.4 2.5h4l.4-2.5a7.5 7.5 0 0 0 2.6-1.5l2.4 1 2-3.4z',
    ]}
  />
);

/**
 * The stroke of length .01 is the question mark's dot: round caps turn it into a spot as wide as
 * the line, 1.8 units.
 */
export const FaqIcon = (props: LineIconProps) => (
  <LineIcon
    {...props}
    paths={['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5', 'M12 17h.01']}
  />
);

export const CampusIcon = (props: LineIconProps) => (
  <LineIcon
    {...props}
    paths={[
      'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
      'M3 12h18',
      'M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.5-3.5-9s1-6.5 3.5-9z',
    ]}
  />
);

export const ImprintIcon = (props: LineIconProps) => (
  <LineIcon {...props} paths={['M6 3h8l4 4v14H6z', 'M14 3v4h4', 'M9 12h6M9 16h6']} />
);

export const PrivacyIcon = (props: LineIconProps) => (
  <LineIcon {...props} paths={['M12 3 4.5 6v5.5c0 4.5 3.2 8.3 7.5 9.5 4.3-1.2 7.5-5 7.5-9.5V6z', 'm9 12 2 2 4-4']} />
);

export const ContactIcon = (props: LineIconProps) => (
  <LineIcon {...props} paths={['M3.5 6h17v12h-17z', 'm3.5 6.5 8.5 6.5 8.5-6.5']} />
);

export const LogOutIcon = (props: LineIconProps) => (
  <LineIcon {...props} paths={['M14 4H5v16h9', 'M10 12h10', 'm16.5 8.5 3.5 3.5-3.5 3.5']} />
);

export const BellIcon = (props: LineIconProps) => (
  <LineIcon {...props} paths={['M6 16.5V11a6 6 0 1 1 12 0v5.5l1.5 1.5h-15z', 'M10 20.5a2 2 0 0 0 4 0']} />
);

export const LanguageIcon = (props: LineIconProps) => (
  <LineIcon
    {...props}
    paths={['M4 5h9M8.5 3v2M6 5c.5 3.5 2.5 6 5.5 7.5', 'M11 5c-.5 3.5-2.5 6-6 7.5', 'm12 21 4-9 4 9M13.3 18h5.4']}
  />
);

export const WifiIcon = (props: LineIconProps) => (
  <LineIcon {...props} paths={['M2 8.5a15 15 0 0 1 20 0', 'M5 12a10 10 0 0 1 14 0', 'M8.5 15.5a5 5 0 0 1 7 0', 'M12 19h.01']} />
);

export const StorageIcon = (props: LineIconProps) => (
  <LineIcon {...props} paths={['M4 5h16v5H4z', 'M4 14h16v5H4z', 'M7.5 7.5h.01M7.5 16.5h.01']} />
);

/**
 * `size` stands before the spread, so 18 is a default that a caller's size overrides. At 18 the
 * 24-point grid shrinks by a quarter, and the line from 1.8 to 1.35 points.
 */
export const ChevronIcon = (props: LineIconProps) => <LineIcon size={18} {...props} paths={['m9 5 7 7-7 7']} />;

export const CheckIcon = (props: LineIconProps) => <LineIcon {...props} paths={['m4.5 12.5 5 5 10-11']} />;

/**
 * Horizontal strokes from the middle line shade the right half. They end inside the circle: at y
 * 11 the stroke stops at x 18.5, the edge lies near 20.9.
 */
export const ContrastIcon = (props: LineIconProps) => (
  <LineIcon {...props} paths={['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 3v18', 'M12 7h4.5M12 11h6.5M12 15h6M12 18.5h3']} />
);
