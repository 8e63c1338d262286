import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { PressableControl } from '../../ui/PressableControl';
import { pressedState } from '../../ui/pressedState';
import { useDeviceClass } from '../../ui/useDeviceClass';
import type { LineIconProps } from './drawings/LineIcon';

export interface MenuRowProps {
  /** The row's visible text; the row is named by it and by any text that `trailing` shows. */
  text: string;
  /** A link opens an address; a button acts inside the app. */
  role: 'button' | 'link';
  onPress: () => void;
  Icon?: ComponentType<LineIconProps>;
  /** `blue` unless given. */
  iconColor?: string;
  /** `gray-dark` unless given. */
  textColor?: string;
  /** What the row shows at its right: a value, a chevron, a check mark; drawn in the row's colour of the moment. */
  trailing?: (color: string) => ReactNode;
  selected?: boolean;
}

/** One row of the profile tab's menus and lists, with a thin line below; dark green while pressed. */
export function MenuRow({ text, role, onPress, Icon, iconColor, textColor, trailing, selected }: MenuRowProps) {
  const palette = usePalette();
  const styles = useStyles();
  const { isTablet } = useDeviceClass();
  return (
    <PressableControl
      accessibilityRole={role}
      {...(selected === undefined ? {} : pressedState(selected))}
      onPress={onPress}
      style={styles.row}
    >
      {pressed => {
        const shown = pressed ? palette['green-dark'] : (textColor ?? palette['gray-dark']);
        return (
          <>
            {Icon ? <Icon color={pressed ? palette['green-dark'] : (iconColor ?? palette.blue)} /> : null}
            <AppText style={[styles.text, isTablet && styles.tabletText, { color: shown }]}>{text}</AppText>
            {trailing ? <View style={styles.trailing}>{trailing(shown)}</View> : null}
          </>
        );
      }}
    </PressableControl>
  );
}

const useStyles = themedStyles(palette => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette['gray-out'],
  },
  text: { flex: 1, fontFamily: fonts.sans, fontSize: 17 },
  tabletText: { fontSize: 20 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
}));
