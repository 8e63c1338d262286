import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { TextKey } from '../../i18n/en';
import { themedStyles } from '../../ui/themedStyles';
import { TitleHeader } from '../../ui/TitleHeader';
import { ScreenBackControl } from '../shared/ScreenBackControl';

/** A screen of the Profile tab below the profile: its title header above content on white. */
export function ProfileTabPage({ titleKey, children }: { titleKey: TextKey; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <TitleHeader titleKey={titleKey} backControl={<ScreenBackControl />} />
      {/* The header keeps clear of the top, the tab bar of the bottom. */}
      <SafeAreaView edges={['left', 'right']} style={styles.body}>
        {children}
      </SafeAreaView>
    </View>
  );
}

const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
}));
