import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../../ui/palette';
import { InertWhileBlurred } from './InertWhileBlurred';

/** Around every screen: a white page while its module loads, and no way in while it is hidden. */
export function ScreenLayout({ children }: { children: ReactNode }) {
  return (
    <InertWhileBlurred>
      <Suspense fallback={<View style={styles.loading} />}>{children}</Suspense>
    </InertWhileBlurred>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: palette.white } });

/** The navigators' `screenLayout`: called as a function, so the hooks live in the components inside. */
export function renderScreenLayout({ children }: { children: ReactNode }) {
  return <ScreenLayout>{children}</ScreenLayout>;
}
