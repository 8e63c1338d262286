import { AccessibilityInfo } from 'react-native';
import type { ContrastPreference } from './ContrastPreference';

/**
 * Android's "high contrast text" and iOS's "increase contrast" (darker system colours). Each query
 * answers false on the other system, and each event fires only on its own.
 */
export function createContrastPreference(): ContrastPreference {
  return {
    asksForMore: async () => {
      const [highTextContrast, darkerSystemColors] = await Promise.all([
        AccessibilityInfo.isHighTextContrastEnabled(),
        AccessibilityInfo.isDarkerSystemColorsEnabled(),
      ]);
      return highTextContrast || darkerSystemColors;
    },
    subscribe: listener => {
      const subscriptions = [
        AccessibilityInfo.addEventListener('highTextContrastChanged', listener),
        AccessibilityInfo.addEventListener('darkerSystemColorsChanged', listener),
      ];
      return () => {
        for (const subscription of subscriptions) subscription.remove();
      };
    },
  };
}
