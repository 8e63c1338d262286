import { StyleSheet, View } from 'react-native';
import { useAppDispatch } from '../app/hooks';
import { useT } from '../app/i18n/useT';
import { asyncLogout } from '../session/asyncLogout';
import { AppText } from '../ui/AppText';
import { fonts } from '../ui/fonts';
import { palette } from '../ui/palette';
import { PressableText } from '../ui/PressableText';

/** The profile tab's first screen; for now only the way out. */
export function ProfileScreen() {
  const dispatch = useAppDispatch();
  const { t } = useT();
  return (
    <View style={styles.screen}>
      <AppText accessibilityRole="header" style={styles.title}>
        {t('ProfileScreen')}
      </AppText>
      <PressableText onPress={() => void dispatch(asyncLogout())}>{t('Log out')}</PressableText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, padding: 24, gap: 24 },
  title: { fontFamily: fonts.fraunces.family, fontSize: 28, color: palette['gray-dark'] },
});
