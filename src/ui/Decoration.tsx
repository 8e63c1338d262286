import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Holds pictures that only decorate: screen readers pass over them. A drawing that is all a
 * control shows stays hidden too; the control carries the name.
 */
export function Decoration({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  return (
    <View aria-hidden style={style} testID={testID}>
      {children}
    </View>
  );
}
