/*
 * Draws the row of playback controls from the player's view and hands presses to the player's
 * methods. It keeps no playback state of its own: the play or pause icon, the speed text and the
 * disabled skips follow from the props, so a press shows its result when a new view arrives.
 * Tablet sizes of the play button and the skip icons derive from downloadIconSize, which keeps
 * them in proportion to one another.
 */
import { View } from 'react-native';
import { useT } from '../../i18n/useT';
import { ChapterDownloadControl } from '../content/ChapterDownloadControl';
import { PlayIcon, StopIcon } from '../content/drawings/PlaybackIcons';
import { AppText } from '../../ui/AppText';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { downloadIconSize } from '../../ui/drawings/DownloadDrawing';
import { PressableControl } from '../../ui/PressableControl';
import { useDeviceClass } from '../../ui/useDeviceClass';
import type { TrackRecord } from '../../model/audioTypes';
import type { AudioPlayer, AudioPlayerView } from '../../flows/createAudioPlayer';
import { speedText } from '../../players/audio/speedCode';
import { NextIcon, PreviousIcon } from './drawings/SkipIcons';

/** On tablets the controls grow by the same measure as the download control beside them. */
const growth = (isTablet: boolean) => downloadIconSize(isTablet) / downloadIconSize(false);
/**
 * The play button's diameter on a phone, where growth is 1. If the download icon were 24 on a
 * phone and 36 on a tablet, growth would be 1.5 and the tablet's button 96.
 */
const PLAY_BUTTON = 64;

/** The row under the slider: the chapter's download control, previous, play or pause, next, and the speed. */
export function PlayerControls({
  player,
  view,
  track,
  isFirst,
  isLast,
}: {
  /**
   * Its methods are passed on as bare functions, such as player.previous, so they must work
   * without being called on the object.
   */
  player: AudioPlayer;
  view: AudioPlayerView;
  track: TrackRecord;
  isFirst: boolean;
  isLast: boolean;
}) {
  const palette = usePalette();
  const styles = useStyles();
  const { label } = useT();
  const { isTablet } = useDeviceClass();
  const scale = growth(isTablet);
  // Any state other than 'playing' shows the play icon and its label. The press calls playPause in
  // both cases, so the player decides what it does, not this flag.
  const playing = view.state === 'playing';
  // Serves as both the visible text and the accessibility label, so a screen reader announces the
  // speed that is shown.
  const speed = speedText(view.speedCode);
  return (
    <View style={styles.row}>
      <ChapterDownloadControl
        documentName={track.id}
        documentSrc={track.url}
        remoteUrl={track.remote_url}
        goToUnitPageFromAudio={player.guard}
      />
      <SkipButton labelKey="Previous track" Icon={PreviousIcon} disabled={isFirst} onPress={player.previous} />
      <PressableControl
        accessibilityRole="button"
        accessibilityLabel={label(playing ? 'Pause' : 'Play')}
        style={pressed => [styles.play, isTablet && styles.tabletPlay, pressed && styles.playPressed]}
        onPress={player.playPause}
      >
        {pressed =>
          playing ? (
            <StopIcon color={pressed ? palette.green : palette.white} width={18 * scale} height={22 * scale} />
          ) : (
            <View style={styles.playShift}>
              <PlayIcon pressed={pressed} width={22 * scale} height={24 * scale} />
            </View>
          )
        }
      </PressableControl>
      <SkipButton labelKey="Next track" Icon={NextIcon} disabled={isLast} onPress={player.next} />
      <PressableControl accessibilityRole="button" accessibilityLabel={speed} style={styles.speed} onPress={player.cycleSpeed}>
        {pressed => (
          <AppText style={[styles.speedText, isTablet && styles.tabletSpeedText, pressed && styles.speedPressed]}>
            {speed}
          </AppText>
        )}
      </PressableControl>
    </View>
  );
}

/**
 * One button for both directions, differing in label, icon and action. When disabled it is also
 * drawn at half opacity, so that the end of the chapter list can be seen as well as felt.
 */
function SkipButton({
  labelKey,
  Icon,
  disabled,
  onPress,
}: {
  labelKey: 'Previous track' | 'Next track';
  Icon: typeof NextIcon;
  disabled: boolean;
  onPress: () => void;
}) {
  const palette = usePalette();
  const styles = useStyles();
  const { label } = useT();
  // The same size goes to the icon and to drawnSize, so what PressableControl is told cannot drift
  // from what is drawn.
  const size = downloadIconSize(useDeviceClass().isTablet);
  return (
    <PressableControl
      accessibilityRole="button"
      accessibilityLabel={label(labelKey)}
      drawnSize={{ width: size, height: size }}
      disabled={disabled}
      style={disabled && styles.disabled}
      onPress={onPress}
    >
      {pressed => <Icon color={pressed ? palette.green : palette['green-primary']} size={size} />}
    </PressableControl>
  );
}

/**
 * The radius is half the side, which makes the play button a circle, so tabletPlay has to scale
 * all three values together. It uses growth(true) on every device, but the row applies it on
 * tablets only. The speed's least width keeps its neighbours in place while the text changes
 * length within those 49 units.
 */
const useStyles = themedStyles(palette => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  disabled: { opacity: 0.5 },
  play: {
    width: PLAY_BUTTON,
    height: PLAY_BUTTON,
    borderRadius: PLAY_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette['green-dark'],
  },
  tabletPlay: {
    width: PLAY_BUTTON * growth(true),
    height: PLAY_BUTTON * growth(true),
    borderRadius: (PLAY_BUTTON * growth(true)) / 2,
  },
  playPressed: { backgroundColor: palette.yellow },
  // A triangle looks centred a little right of the middle.
  playShift: { marginLeft: 4 },
  speed: { minWidth: 49, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  speedText: { fontFamily: fonts['sans-bold'], fontSize: 16, color: palette['green-primary'] },
  tabletSpeedText: { fontSize: 26 },
  speedPressed: { color: palette.green },
}));
