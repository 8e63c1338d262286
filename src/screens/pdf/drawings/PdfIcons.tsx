/*
 * Draws the small line icons of the PDF screens as SVG paths in a 24 by 24 unit box that `Drawing`
 * scales to `size`. Most take their colour from the caller and hold no state, so a pressed or
 * disabled look is up to whoever renders them. `NoteMarkerIcon` and `CheckBoxIcon` read the
 * palette instead, because their white parts must stand out against a green fill.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { Drawing } from '../../../ui/drawings/Drawing';
import { usePalette } from '../../../ui/PaletteContext';

interface IconProps {
  color: string;
  size?: number;
}

/** A bookmark ribbon, filled for a bookmarked page. */
export function BookmarkIcon({ color, size = 24, filled = false }: IconProps & { filled?: boolean }) {
  // The outline is stroked in both states and only the fill changes, so the ribbon keeps its size
  // when toggled.
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 3.5h12v17l-6-4.2-6 4.2v-17Z"
        stroke={color}
        fill={filled ? color : 'none'}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Drawing>
  );
}

/** A pencil over a line: placing notes. */
export function NoteIcon({ color, size = 24 }: IconProps) {
  // The second stroke ends exactly on the pencil's two long edges, at (12, 7) and (17, 12); move
  // it together with the body.
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="m14.5 4.5 5 5L9 20H4v-5L14.5 4.5Z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M12 7l5 5" stroke={color} strokeWidth={1.8} />
    </Drawing>
  );
}

/** A pin whose tip marks the point where a note was placed. */
export function NoteMarkerIcon({ size }: { size: number }) {
  // The tip lies at (12, 23), not on the box's bottom edge: at size 48 it is drawn at (24, 46).
  // Code that puts the tip on a point has to offset by that much.
  const palette = usePalette();
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 23s-8-7.6-8-13a8 8 0 0 1 16 0c0 5.4-8 13-8 13Z"
        fill={palette['green-primary']}
        stroke={palette.white}
        strokeWidth={1.4}
      />
      <Circle cx={12} cy={10} r={3} fill={palette.white} />
    </Drawing>
  );
}

/** Lines of a list: the bookmarks and notes panel. */
export function ListIcon({ color, size = 24 }: IconProps) {
  // Lines and dots share the heights 6, 12 and 18, which keeps each dot level with its line.
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M8 6h12M8 12h12M8 18h12" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={4} cy={6} r={1.3} fill={color} />
      <Circle cx={4} cy={12} r={1.3} fill={color} />
      <Circle cx={4} cy={18} r={1.3} fill={color} />
    </Drawing>
  );
}

/** An angle pointing left, or right when `right`. */
export function ChevronIcon({ color, size = 24, right = false }: IconProps & { right?: boolean }) {
  // The two paths mirror each other about x = 12: the right one turns at (16, 12), the left one at
  // (8, 12).
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={right ? 'M9 5l7 7-7 7' : 'M15 5l-7 7 7 7'}
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Drawing>
  );
}

/** Three dots: a note's options. */
export function OptionsIcon({ color, size = 24 }: IconProps) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Drawing>
  );
}

/** A funnel: the notes' page filter. */
export function FilterIcon({ color, size = 24 }: IconProps) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 5h16l-6 7.5V19l-4 1.5v-8L4 5Z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Drawing>
  );
}

/** A box, ticked when chosen. */
export function CheckBoxIcon({ checked, size = 22 }: { checked: boolean; size?: number }) {
  // The tick is white on the green fill, so it is drawn only together with that fill.
  const palette = usePalette();
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect
        x={3}
        y={3}
        width={18}
        height={18}
        rx={4}
        stroke={checked ? palette['green-primary'] : palette['gray-light']}
        fill={checked ? palette['green-primary'] : 'none'}
        strokeWidth={1.8}
      />
      {checked && (
        <Path d="m7.5 12.5 3 3 6-7" stroke={palette.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      )}
    </Drawing>
  );
}
