import type { AccessibilityState } from 'react-native';

/** The state of a button that stays on until it is pressed again: phones' screen readers read it as selected. */
export const pressedState = (on: boolean): { accessibilityState: AccessibilityState } => ({
  accessibilityState: { selected: on },
});
