import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { touchAreaAround } from './touchArea';

export interface PressableControlProps extends Omit<
  PressableProps,
  'children' | 'style' | 'accessibilityRole' | 'accessibilityLabel'
> {
  accessibilityRole: 'button' | 'link' | 'tab';
  /**
   * For a drawing alone, the name from the label table. A control that shows texts goes without:
   * it is named by them, as they are seen, and a name of its own would differ from what is seen.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle> | ((pressed: boolean) => StyleProp<ViewStyle>);
  /**
   * For a control that draws something smaller than a finger: the size of what it draws (a text
   * gives its font size as height). The control then takes touches in at least 44 by 44 points
   * around it without looking any different; its `style` must then leave margin and padding alone.
   */
  drawnSize?: { width?: number; height?: number };
  /** Draws the control; `pressed` holds while a touch is down on it and has not left it. */
  children: (pressed: boolean) => ReactNode;
}

/** Every pressable control of the app: one pressed flag, its pressed look, and a role and name for screen readers. */
export function PressableControl({ style, drawnSize, children, disabled, accessibilityState, ...props }: PressableControlProps) {
  return (
    <Pressable
      {...props}
      disabled={disabled}
      accessibilityState={{ ...accessibilityState, disabled: !!disabled }}
      style={({ pressed }) => [drawnSize && touchAreaAround(drawnSize), typeof style === 'function' ? style(pressed) : style]}
    >
      {({ pressed }) => children(pressed)}
    </Pressable>
  );
}
