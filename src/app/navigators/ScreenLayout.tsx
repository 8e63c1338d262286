import { Suspense, type ReactNode } from 'react';
import { View } from 'react-native';
import { themedStyles } from '../../ui/themedStyles';
import { InertWhileBlurred } from './InertWhileBlurred';

/** Around every screen: a white page while its module loads, and no way in while it is hidden. */
export function ScreenLayout({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <InertWhileBlurred>
      <Suspense fallback={<View style={styles.loading} />}>{children}</Suspense>
    </InertWhileBlurred>
  );
}

const useStyles = themedStyles(palette => ({ loading: { flex: 1, backgroundColor: palette.white } }));

/** The navigators' `screenLayout`: called as a function, so the hooks live in the components inside. */
export function renderScreenLayout({ children }: { children: ReactNode }) {
  return <ScreenLayout>{children}</ScreenLayout>;
}
