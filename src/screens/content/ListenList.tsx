/*
 * Shows audio chapters as cards and starts or stops their playback. A press runs `choose`, which
 * checks access, starts the change of track and opens the player after a short delay. What the
 * cards show comes back by another way: `usePlayingTrackId` tells which chapter plays, and the
 * store's positions, looked up by `downloadid`, tell how far each was heard. The cards hold no
 * playback state of their own, so the button turns from play to stop when the playing id changes,
 * not when it is pressed.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useT } from '../../i18n/useT';
import type { SignInStackParamList } from '../../navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import { changeCurrentTrackTo } from '../../content/audioPlaylist';
import { AppText } from '../../ui/AppText';
import { commonStyles } from '../../ui/commonStyles';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { PressableControl } from '../../ui/PressableControl';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { canOpenChapter } from '../../content/canOpenChapter';
import { ChapterDownloadControl } from './ChapterDownloadControl';
import type { ChapterRecord } from '../../model/contentTypes';
import type { ChapterPosition } from '../../model/audioTypes';
import { readListenProgress } from '../../players/audio/chapterPositions';
import { getChapterPositions } from '../../players/audio/listenProgressSelectors';
import { ChapterProgress } from './ChapterProgress';
import { PlayIcon, StopIcon } from './drawings/PlaybackIcons';
import { usePlayingTrackId } from './usePlayingTrackId';

type ListenRoutes = Pick<SignInStackParamList, 'Audio screen' | 'InternetDisconnectionScreen' | 'CantDownloadScreen'>;

/** The player opens this long after a track was chosen, without waiting for the choice to finish. */
const OPEN_PLAYER_DELAY_MS = 250;

/**
 * The unit's audio chapters as cards, each with how far the student got; the one that plays
 * offers to stop, every other one to play.
 */
export function ListenList({ chapters }: { chapters: readonly ChapterRecord[] }) {
  const styles = useStyles();
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ListenRoutes>>();
  const playingId = usePlayingTrackId();
  const positions = useAppSelector(getChapterPositions);
  // Read whenever the unit shows; what the player saves afterwards reaches the store by itself.
  const ids = chapters.map(chapter => chapter.downloadid).join(' ');
  useFocusEffect(
    useCallback(() => {
      // The ids travel as one string because strings compare by content: a new `chapters` array
      // with the same ids does not start another read. 'a1 b2' becomes ['a1', 'b2'] again, so an
      // id must not contain a space. The empty case needs its own branch, since ''.split(' ')
      // gives [''], a list with one empty id, and not an empty list.
      platform.background.start('Reading the listening progress failed', dispatch(readListenProgress(ids ? ids.split(' ') : [])));
    }, [platform, dispatch, ids]),
  );
  // The pending timer lives in a ref, so it survives renders and setting it causes none.
  const openPlayer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving within the delay cancels the timer; otherwise the player would open after this list is
  // gone.
  useEffect(() => () => clearTimeout(openPlayer.current), []);

  const choose = async (chapter: ChapterRecord) => {
    // Unlike the documents' list, this one asks with `offlineLimit` false.
    const access = await dispatch(canOpenChapter({ offlineLimit: false, chapter }));
    // A refusal returns before anything is changed: the current track and a timer already pending
    // stay as they are.
    if (access !== 'open') {
      navigation.navigate(access);
      return;
    }
    // Started but not awaited, so a slow change of track does not hold back the player's opening.
    platform.background.start('Choosing a track failed', dispatch(changeCurrentTrackTo(chapter.downloadid)));
    // The last choice wins. If two presses pass the access check at 0 and 100 ms, the first timer
    // is dropped and the player opens once, at 350 ms.
    clearTimeout(openPlayer.current);
    openPlayer.current = setTimeout(() => navigation.navigate('Audio screen'), OPEN_PLAYER_DELAY_MS);
  };

  return (
    <FlatList
      data={chapters}
      keyExtractor={(_chapter, index) => String(index)}
      // The cards change with the playing track and the positions, which are not in the list's data.
      extraData={[playingId, positions]}
      renderItem={({ item }) => (
        <ListenCard
          chapter={item}
          position={positions[item.downloadid]}
          isPlaying={playingId === item.downloadid}
          onPress={() => platform.background.start('Opening a track failed', choose(item))}
          onStop={() => platform.background.start('Stopping the playback failed', platform.audio.stop())}
        />
      )}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
    />
  );
}

interface ListenCardProps {
  chapter: ChapterRecord;
  /**
   * Undefined when the store has no position under this chapter's id; it is passed on to
   * `ChapterProgress` as it is.
   */
  position: ChapterPosition | undefined;
  /** The playback service plays this chapter now. */
  isPlaying: boolean;
  /**
   * Shared by the title and the play button, so both go through the same access check. On the card
   * that plays, the title still calls this and leads to the player; the button there calls
   * `onStop` instead.
   */
  onPress: () => void;
  onStop: () => void;
}

function ListenCard({ chapter, position, isPlaying, onPress, onStop }: ListenCardProps) {
  const palette = usePalette();
  const styles = useStyles();
  const { label } = useT();
  const { isTablet } = useDeviceClass();
  // Each size is used twice, as the icon's own size and as the `drawnSize` of the control around
  // it, so the two cannot drift apart.
  const play = isTablet ? { width: 18, height: 20 } : { width: 11, height: 12 };
  const stop = isTablet ? { width: 38, height: 40 } : { width: 12, height: 14 };
  return (
    <View style={styles.card} testID="listen-card">
      <View style={styles.open}>
        <PressableControl
          accessibilityRole="button"
          accessibilityLabel={`${chapter.chapterName} ${chapter.name}`}
          onPress={onPress}
        >
          {() => (
            <AppText style={[styles.name, isTablet && commonStyles.mobileTextBlock]}>
              <AppText style={styles.chapterName}>{chapter.chapterName}</AppText>
              {'   '}
              {chapter.name}
            </AppText>
          )}
        </PressableControl>
        <ChapterProgress position={position} />
      </View>
      <ChapterDownloadControl documentName={chapter.downloadid} documentSrc={chapter.url} remoteUrl={chapter.remote_url} />
      {isPlaying ? (
        <PressableControl accessibilityRole="button" accessibilityLabel={label('Stop')} drawnSize={stop} onPress={onStop}>
          {pressed => <StopIcon color={pressed ? palette.green : palette['green-primary']} {...stop} />}
        </PressableControl>
      ) : (
        <PressableControl accessibilityRole="button" accessibilityLabel={label('Play')} drawnSize={play} onPress={onPress}>
          {pressed => <PlayIcon pressed={pressed} {...play} />}
        </PressableControl>
      )}
    </View>
  );
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The shadow properties draw the card's shadow on iOS, while `elevation` does so on Android; a
 * change of look needs both.
 */
const useStyles = themedStyles(palette => ({
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 12,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  open: { flex: 1 },
  name: { fontSize: 14, color: palette['gray-dark'] },
  chapterName: { fontFamily: fonts['sans-bold'], color: palette['green-primary'] },
  separator: { height: 12 },
}));
