import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { EnvelopePicture } from '../../assets/icons/EnvelopePicture';
import { useT } from '../../app/i18n/useT';
import type { SignInStackParamList } from '../../app/navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import { BackControl } from '../../ui/BackControl';
import { BottomLogo } from '../../ui/BottomLogo';
import { Decoration } from '../../ui/Decoration';
import { CLOSE_SIZE, CloseDrawing } from '../../ui/drawings/CloseDrawing';
import { palette } from '../../ui/palette';
import { PressableControl } from '../../ui/PressableControl';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { RuledText } from '../../ui/RuledText';
import { TitleBlock } from '../../ui/TitleBlock';
import { useDeviceClass } from '../../ui/useDeviceClass';

// The system offers its e-mail apps for an address without recipient; with none the failure is logged.
const EMAIL_APP_ADDRESS = 'mailto:';

export function CheckEmailScreen() {
  const platform = usePlatform();
  const navigation = useNavigation<NativeStackNavigationProp<SignInStackParamList>>();
  const { t, label } = useT();
  const { isTablet } = useDeviceClass();
  const insets = useSafeAreaInsets();

  return (
    <SafeAreaView style={styles.screen}>
      <BackControl isAudioPlayer />
      <View style={[styles.close, { top: (isTablet ? 52 : 24) + insets.top, right: 24 + insets.right }]}>
        <PressableControl
          accessibilityRole="button"
          accessibilityLabel={label('Close')}
          drawnSize={{ width: CLOSE_SIZE, height: CLOSE_SIZE }}
          // The login screen lies below in the stack; navigating returns to it.
          onPress={() => navigation.navigate('LoginScreen')}
        >
          {pressed => <CloseDrawing color={pressed ? palette.green : palette.gray} />}
        </PressableControl>
      </View>
      <ScrollView style={styles.scroller} contentContainerStyle={[styles.content, isTablet && styles.tabletContent]}>
        <Decoration style={styles.picture}>
          <EnvelopePicture width={120} height={110} />
        </Decoration>
        <TitleBlock textKey="Check your email" />
        <RuledText>{t('We have sent a password recover instructions to your email.')}</RuledText>
        <PrimaryButton
          textKey="Open email app"
          onPress={() => platform.background.start('Opening the e-mail app failed', platform.launcher.openUrl(EMAIL_APP_ADDRESS))}
        />
        <BottomLogo style={styles.logo} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  close: { position: 'absolute', zIndex: 10, elevation: 10 },
  scroller: { flex: 1 },
  content: { flexGrow: 1, gap: 24, paddingHorizontal: 24, paddingTop: 72, paddingBottom: 32 },
  tabletContent: { paddingHorizontal: 120, paddingTop: 110 },
  picture: { alignItems: 'center' },
  logo: { marginTop: 24 },
});
