import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface PressableControlProps
  extends Omit<PressableProps, 'children' | 'style' | 'accessibilityRole' | 'accessibilityLabel'> {
  accessibilityRole: 'button' | 'link';
  /** The control's visible text, or for a drawing alone the name from the label table. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle> | ((pressed: boolean) => StyleProp<ViewStyle>);
  /** Draws the control; `pressed` holds while a touch is down on it and has not left it. */
  children: (pressed: boolean) => ReactNode;
}

/** Every pressable control of the app: one pressed flag, its pressed look, and a role and name for screen readers. */
export function PressableControl({ style, children, disabled, accessibilityState, ...props }: PressableControlProps) {
  return (
    <Pressable
      {...props}
      disabled={disabled}
      accessibilityState={{ ...accessibilityState, disabled: !!disabled }}
      style={({ pressed }) => (typeof style === 'function' ? style(pressed) : style)}
    >
      {({ pressed }) => children(pressed)}
    </Pressable>
  );
}
