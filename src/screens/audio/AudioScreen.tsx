/*
 * Joins the audio screen's parts to the player object from useAudioPlayer. Presses and seeks go
 * down to the player, and its changes come back through view, which carries position, duration and
 * the loading state; the track and the chapter list come from the store. Below the banner stands a
 * spinner while the next unit loads, the player once there are a track and at least one chapter,
 * and otherwise nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { InfoScreenParams } from '../../navigation/routes';
import { useAddressedSubject } from '../content/useAddressedSubject';
import { useOpenInformationScreen } from '../../navigation/useOpenInformationScreen';
import { DeveloperButtonRemoveFile } from '../content/DeveloperButtonRemoveFile';
import { getToListenChapters } from '../../content/unitScreenSelectors';
import { usePlatform } from '../../platform/PlatformContext';
import { AppText } from '../../ui/AppText';
import { Decoration } from '../../ui/Decoration';
import { Logo } from '../../ui/drawings/Logo';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { Spinner } from '../../ui/Spinner';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { AudioHeader } from './AudioHeader';
import { getTrackForPlay } from '../../players/audio/audioSelectors';
import { AudioBannerPicture } from './drawings/AudioBannerPicture';
import { leaveAudioPlayer } from '../../flows/leaveAudioPlayer';
import { PlayerControls } from './PlayerControls';
import { PositionSlider } from './PositionSlider';
import { secondsToHHMMSS } from './secondsToHHMMSS';
import { useAudioPlayer } from './useAudioPlayer';

/** Plays the open unit's audio chapters one at a time; the playback service goes on without it. */
export function AudioScreen() {
  const styles = useStyles();
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { isTablet } = useDeviceClass();
  const track = useAppSelector(getTrackForPlay);
  // While the selector gives nothing, the fallback is a new array on each render, so as an
  // effect's dependency it would run that effect every time.
  const chapters = useAppSelector(getToListenChapters) ?? [];
  useAddressedSubject('Audio screen');

  const openInformationScreen = useOpenInformationScreen();
  const openNoConnection = (params: InfoScreenParams) => openInformationScreen('InternetDisconnectionScreen', params);
  const goBack = () => navigation.goBack();
  // The hook creates its player from the routes of the first render and ignores later ones, so
  // these callbacks must not depend on values that change between renders. The player stays the
  // same object for the whole visit, while view changes.
  const { player, view } = useAudioPlayer({
    goBack,
    // Here the no-connection screen is told 'Unit screen' as its target page; the same screen
    // opened through onBack gets no parameters.
    openNoConnection: () => openNoConnection({ targetPageName: 'Unit screen' }),
  });

  // Leaving goes through the leaveAudioPlayer flow, which receives both ways out: going back and
  // the no-connection screen. The press handler does not wait for it; the flow's result is handed
  // to the platform's background runner with a message for a failure.
  const onBack = () =>
    platform.background.start(
      'Leaving the audio player failed',
      dispatch(leaveAudioPlayer(goBack, () => openNoConnection(undefined))),
    );

  // Both ends are undefined for an empty list, hence the optional chaining below. They are
  // compared with the current track's id to switch off the skip buttons; in a unit with a single
  // chapter the track is first and last, so both are off.
  const first = chapters[0];
  const last = chapters[chapters.length - 1];
  // The remaining time is derived from the view, not stored: at 65 of 3725 seconds the texts read
  // 01:05 and 01:01:00. Should the position run past the duration, the negative difference reads
  // 00:00.
  return (
    <View style={styles.screen}>
      <AudioHeader onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.banner, isTablet && styles.tabletBanner]} testID="audio-banner">
          <Decoration style={StyleSheet.absoluteFill}>
            <AudioBannerPicture />
          </Decoration>
          <View style={styles.logo}>
            <Logo width={118} height={30} />
          </View>
          <DeveloperButtonRemoveFile />
        </View>
        {view.loadingNextUnit ? (
          <View style={styles.busy} testID="next-unit-loading">
            <Spinner size={64} />
          </View>
        ) : (
          track &&
          chapters.length > 0 && (
            <View style={[styles.player, isTablet && styles.tabletPlayer]} testID="audio-player">
              <AppText numberOfLines={3} style={[styles.title, isTablet && styles.tabletTitle]} testID="track-title">
                {track.title}
              </AppText>
              <PositionSlider position={view.position} duration={view.duration} onSeek={player.seekTo} />
              <View style={styles.times}>
                <AppText style={styles.time} testID="elapsed-time">
                  {secondsToHHMMSS(view.position)}
                </AppText>
                <AppText style={styles.time} testID="remaining-time">
                  {secondsToHHMMSS(view.duration - view.position)}
                </AppText>
              </View>
              <PlayerControls
                player={player}
                view={view}
                track={track}
                isFirst={track.id === first?.downloadid}
                isLast={track.id === last?.downloadid}
              />
            </View>
          )
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The banner hides its overflow so that the picture, which fills it absolutely, is cut to the
 * rounded corners. Tablet styles come after the base ones in each style array and override just
 * the values they name.
 */
const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { paddingBottom: 40 },
  banner: { height: 200, marginHorizontal: 16, borderRadius: 16, overflow: 'hidden' },
  tabletBanner: { height: 320 },
  logo: { position: 'absolute', left: 16, bottom: 16 },
  busy: { paddingVertical: 64, alignItems: 'center' },
  player: { paddingHorizontal: 24, paddingTop: 24, gap: 8 },
  // A wide screen keeps the player to a column the eye can follow.
  tabletPlayer: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingTop: 40, gap: 16 },
  title: { fontFamily: fonts['sans-bold'], fontSize: 18, color: palette['gray-dark'] },
  tabletTitle: { fontSize: 24 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: 13, color: palette.gray },
}));
