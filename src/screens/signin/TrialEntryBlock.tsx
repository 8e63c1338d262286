/*
 * Offers the trial from a decorated box. A press dispatches the trial thunk, hands its promise to
 * the platform's background runner together with a failure text, and navigates once the thunk has
 * resolved to a screen. The component holds no state of its own, so nothing here changes while the
 * trial is starting.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { useAppDispatch } from '../../store/hooks';
import { useT } from '../../i18n/useT';
import type { SignInStackParamList } from '../../navigation/routes';
import { startTrialDemo } from '../../catalogue/startTrialDemo';
import { usePlatform } from '../../platform/PlatformContext';
import { AppText } from '../../ui/AppText';
import { CornerArcDrawing } from '../../ui/drawings/CornerArcDrawing';
import { DotGridDrawing } from '../../ui/drawings/DotGridDrawing';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { PressableText } from '../../ui/PressableText';

/** The invitation to try the app without an account: the guest signs in and the trial demo opens. */
export function TrialEntryBlock() {
  const styles = useStyles();
  const platform = usePlatform();
  // Typed with the sign-in stack's routes, so the compiler rejects a thunk result that is not a
  // screen of this stack.
  const navigation = useNavigation<NativeStackNavigationProp<SignInStackParamList>>();
  const dispatch = useAppDispatch();
  const { t } = useT();

  // A guest sign-in that fails leaves the login screen as it is.
  const tryTrial = () =>
    platform.background.start(
      'Starting the trial demo failed',
      dispatch(startTrialDemo()).then(screen => {
        // The thunk decides the destination; without one there is no navigation, and the student
        // stays where the press was made.
        if (screen) navigation.navigate(screen);
      }),
    );

  return (
    <View style={styles.block}>
      <View style={styles.topRight}>
        <CornerArcDrawing />
      </View>
      <View style={styles.bottomLeft}>
        <DotGridDrawing />
      </View>
      <AppText style={styles.question}>{t('Not a participant yet?')}</AppText>
      <PressableText withArrow onPress={tryTrial}>
        {t('Test trial version now')}
      </PressableText>
    </View>
  );
}

/**
 * Both drawings are positioned absolutely, so they take no room in the column and the gap of 10
 * falls only between the question and the link. The hidden overflow cuts them off at the rounded
 * corners.
 */
const useStyles = themedStyles(palette => ({
  block: {
    alignSelf: 'stretch',
    overflow: 'hidden',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 28,
    paddingHorizontal: 40,
    borderRadius: 16,
    backgroundColor: palette.beige,
  },
  topRight: { position: 'absolute', top: 0, right: 0 },
  bottomLeft: { position: 'absolute', bottom: 8, left: 10 },
  question: { fontFamily: fonts.fraunces, fontSize: 20, color: palette['gray-dark'], textAlign: 'center' },
}));
