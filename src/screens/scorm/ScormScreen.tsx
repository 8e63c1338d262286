import { StackActions, useNavigation, useNavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useAddressedSubject } from '../content/useAddressedSubject';
import { debugLog } from '../../platform/debugLog/debugLog';
import { usePlatform } from '../../platform/PlatformContext';
import { WebContentView } from '../../platform/webView/WebContentView';
import { BACK_ARROW_SIZE } from '../../ui/drawings/BackArrowDrawing';
import { themedStyles } from '../../ui/themedStyles';
import { TitleHeader } from '../../ui/TitleHeader';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { reportScormPageLoaded, startScormViewing } from '../../players/scorm/scormReports';
import { getScormToView } from '../../players/scorm/scormSelectors';
import { ScreenBackControl } from '../shared/ScreenBackControl';

/** The space the screen keeps below the content for its header and the tab bar. */
const SPACE_AROUND_CONTENT = 220;

/** The SCORM chapter of the `scormScreen` slice, as the campus site plays it. */
export function ScormScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  const { settings } = platform;
  const chapter = useAppSelector(getScormToView);
  useAddressedSubject('ScormScreen');
  const cmid = chapter?.cmid;
  const { height } = useWindowDimensions();
  const [address, setAddress] = useState('');
  // The signed-in root stack, which also holds the tabs, gives the players the title header.
  const inRootStack = useNavigationState(state => state.routeNames.includes('Main'));

  useEffect(() => {
    if (cmid === undefined) return;
    let shown = true;
    platform.background.start(
      'Opening the SCORM chapter failed',
      dispatch(startScormViewing(cmid)).then(found => {
        if (shown && found !== null) setAddress(found);
      }),
    );
    return () => {
      shown = false;
    };
  }, [cmid, dispatch, platform]);

  const onLoadEnd = useCallback(() => {
    if (cmid !== undefined) dispatch(reportScormPageLoaded(cmid));
  }, [cmid, dispatch]);
  const onError = useCallback((description: string) => debugLog('The SCORM content could not be shown', description), []);

  return (
    <View style={styles.screen}>
      {inRootStack ? <TitleHeader backControl={<ScreenBackControl />} /> : <ScormHeader />}
      <ScrollView contentContainerStyle={styles.content}>
        {address !== '' && chapter !== null && (
          <WebContentView
            address={address}
            site={settings.API_URL}
            title={chapter.name}
            onLoadEnd={onLoadEnd}
            onError={onError}
            style={{ height: height - SPACE_AROUND_CONTENT }}
          />
        )}
      </ScrollView>
    </View>
  );
}

/** A white bar whose back control, where the audio player has it, leads to the unit. */
function ScormHeader() {
  const styles = useStyles();
  const navigation = useNavigation();
  const { isTablet } = useDeviceClass();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { height: (isTablet ? 52 : 24) + insets.top + BACK_ARROW_SIZE + 12 }]}>
      {/* Back to the unit below, not a second one on top of the viewer. */}
      <ScreenBackControl isAudioPlayer leave={() => navigation.dispatch(StackActions.popTo('Unit screen'))} />
    </View>
  );
}

const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  header: { backgroundColor: palette.white },
  content: { flexGrow: 1, padding: 8 },
}));
