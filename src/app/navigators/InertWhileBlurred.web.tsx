import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /** Passed through to the element by react-native-web. */
    inert?: boolean;
  }
}

/**
 * In the browser a tab that is not selected stays in the page behind the selected one: without
 * `inert` its controls would still take the keyboard focus and be read out.
 */
export function InertWhileBlurred({ children }: { children: ReactNode }) {
  const isFocused = useIsFocused();
  return (
    <View style={styles.fill} inert={!isFocused}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
