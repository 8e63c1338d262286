import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { TextKey } from '../i18n/en';
import { useT } from '../i18n/useT';
import { AppText } from './AppText';
import { BACK_ARROW_SIZE } from './drawings/BackArrowDrawing';
import { fonts } from './fonts';
import { themedStyles } from './themedStyles';
import { useDeviceClass } from './useDeviceClass';

/**
 * The header of screens that are left by going back: the back control at the top left and the
 * title of a text key centred beside it. Without a key the title stays empty. The header keeps
 * clear of the status bar and the screen's sides itself; the screen below it needs only its bottom.
 */
export function TitleHeader({ titleKey, backControl }: { titleKey?: TextKey; backControl: ReactNode }) {
  const styles = useStyles();
  const { t } = useT();
  const { isTablet } = useDeviceClass();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.header}>
      <View style={[styles.bar, isTablet && styles.tabletBar]}>
        {backControl}
        <AppText
          accessibilityRole={titleKey ? 'header' : undefined}
          numberOfLines={1}
          style={[styles.title, isTablet && styles.tabletTitle]}
        >
          {titleKey ? t(titleKey) : ''}
        </AppText>
        {/* As wide as the back control, so that the title is centred on the screen. */}
        <View style={styles.balance} />
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles(palette => ({
  header: { backgroundColor: palette.white },
  // The back control sits where the audio player places it: 24 from the left and the top, 52 from the top on tablets.
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  tabletBar: { paddingTop: 52 },
  title: { flex: 1, textAlign: 'center', fontFamily: fonts.fraunces, fontSize: 22, color: palette['gray-dark'] },
  tabletTitle: { fontSize: 28 },
  balance: { width: BACK_ARROW_SIZE },
}));
