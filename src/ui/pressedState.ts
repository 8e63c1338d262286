import type { AccessibilityState } from 'react-native';

/** The state of a button that is on or off (a mode, the chosen one of some options): phones read it as selected. */
export const pressedState = (on: boolean): { accessibilityState: AccessibilityState } => ({
  accessibilityState: { selected: on },
});
