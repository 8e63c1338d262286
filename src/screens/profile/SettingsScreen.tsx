/*
 * Lists the settings as two kinds of rows: menu rows that navigate to another screen of the
 * profile stack, and switch rows that act in place. Each switch is controlled: its value comes in
 * from state, and turning it calls a setter whose new state is drawn on the next render. The three
 * switches have separate sources: component state, a hook backed by device storage, and the high
 * contrast hook.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';
import { useAppSelector } from '../../store/hooks';
import { useT } from '../../i18n/useT';
import type { ProfileTabStackParamList } from '../../navigation/routes';
import { AppText } from '../../ui/AppText';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { useHighContrast } from '../../ui/HighContrastContext';
import { BellIcon, ChevronIcon, ContrastIcon, LanguageIcon, StorageIcon, WifiIcon } from './drawings/ProfileIcons';
import { MenuRow } from './MenuRow';
import { OnOffSwitch } from './OnOffSwitch';
import { ProfileTabPage } from './ProfileTabPage';
import { useDownloadOnlyOnWifi } from './useDownloadOnlyOnWifi';
import { getCurrentLanguage } from '../../profile/profileSelectors';

/** The interface language, the storage view, and the switches for notifications, Wi-Fi-only downloads and high contrast. */
export function SettingsScreen() {
  const palette = usePalette();
  const styles = useStyles();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileTabStackParamList>>();
  // Read through the store, so a language changed elsewhere redraws the row's value while this
  // screen stays mounted under ChooseLanguageScreen.
  const currentLanguage = useAppSelector(getCurrentLanguage);
  const { t, label } = useT();
  const { isTablet } = useDeviceClass();
  // Holds both the state and its setter, `choose`; the screen keeps no copy that could drift from
  // it.
  const highContrast = useHighContrast();
  // On each time the screen opens; neither kept nor sent.
  const [notificationsOn, setNotificationsOn] = useState(true);
  // False until the stored value is read, so a stored true turns the switch on shortly after the
  // screen opens. The setter changes the state at once and starts the write in the background,
  // without waiting for it.
  const [wifiOnly, setWifiOnly] = useDownloadOnlyOnWifi();
  // In the style arrays the later entry wins and false is skipped: a tablet gets 64 points of side
  // padding in place of 24, a phone keeps 24.
  return (
    <ProfileTabPage titleKey="Settings">
      <View style={[styles.rows, isTablet && styles.tabletRows]}>
        <MenuRow
          role="button"
          text={t('App language')}
          Icon={LanguageIcon}
          iconColor={palette['gray-dark']}
          onPress={() => navigation.navigate('ChooseLanguageScreen')}
          trailing={color => (
            <>
              {/* The language's own name, not translated. */}
              <AppText style={styles.value}>{currentLanguage}</AppText>
              <ChevronIcon color={color} />
            </>
          )}
        />
        <MenuRow
          role="button"
          text={t('Storage')}
          Icon={StorageIcon}
          iconColor={palette['gray-dark']}
          onPress={() => navigation.navigate('StorageScreen')}
          trailing={color => <ChevronIcon color={color} />}
        />
        <View style={styles.switchRow}>
          <BellIcon color={palette.blue} />
          <AppText style={[styles.text, isTablet && styles.tabletText]}>{t('Notifications')}</AppText>
          <OnOffSwitch label={t('Notifications')} value={notificationsOn} onChange={setNotificationsOn} />
        </View>
        <View style={styles.switchRow}>
          <WifiIcon color={palette.blue} />
          <AppText style={[styles.text, isTablet && styles.tabletText]}>{t('Download only on Wi-Fi')}</AppText>
          <OnOffSwitch label={t('Download only on Wi-Fi')} value={wifiOnly} onChange={setWifiOnly} />
        </View>
        <View style={styles.switchRow}>
          <ContrastIcon color={palette.blue} />
          <AppText style={[styles.text, isTablet && styles.tabletText]}>{t('High contrast')}</AppText>
          <OnOffSwitch label={label('High contrast')} value={highContrast.on} onChange={highContrast.choose} />
        </View>
      </View>
    </ProfileTabPage>
  );
}

/**
 * `text` takes the width left between icon and switch, which keeps the switches aligned at the
 * right edge. `minHeight` lets a row grow with large text, and `tabletText` replaces only the font
 * size.
 */
const useStyles = themedStyles(palette => ({
  rows: { paddingHorizontal: 24 },
  tabletRows: { paddingHorizontal: 64 },
  value: { fontFamily: fonts.sans, fontSize: 16, color: palette['gray-light'] },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, paddingVertical: 12 },
  text: { flex: 1, fontFamily: fonts.sans, fontSize: 17, color: palette['gray-dark'] },
  tabletText: { fontSize: 20 },
}));
