/*
 * Turns touches, screen reader actions and keyboard steps into seeks along a horizontal bar.
 * During a drag the touched time is held here and drawn instead of the playing position; lifting
 * the finger calls onSeek and drops the held value. A gesture taken away by another responder
 * drops it without seeking.
 */
import { useState } from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import { useT } from '../../i18n/useT';
import { keyboardSteps } from '../../ui/keyboardSteps';
import { themedStyles } from '../../ui/themedStyles';
import { secondsToHHMMSS } from './secondsToHHMMSS';

const THUMB = 16;
/** What a screen reader's swipe up or down, or an arrow key, moves the position by. */
const STEP_SECONDS = 10;

/** From 0 to the duration, following the position; a drag shows where it is and seeks when the finger lifts. */
export function PositionSlider({
  position,
  duration,
  onSeek,
}: {
  position: number;
  duration: number;
  onSeek: (seconds: number) => void;
}) {
  const styles = useStyles();
  const { label } = useT();
  // Known only after the first layout; until then a touch counts as 0 seconds instead of dividing
  // by zero.
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const clamp = (seconds: number) => Math.max(0, Math.min(duration, seconds));
  // locationX is relative to the touched view, so the track and the thumb take no pointer events
  // and the slider stays the target. On a bar 300 wide lasting 600 seconds, a touch at 75 gives
  // 150, and one past the right end gives 600.
  const at = ({ nativeEvent }: GestureResponderEvent) => (width > 0 ? clamp((nativeEvent.locationX / width) * duration) : 0);
  // The test is for null, not for a falsy value, so a drag to 0 shows 0 rather than the playing
  // position.
  const shown = dragged ?? position;
  // Clamped at both ends: a step back from 5 seconds seeks to 0, not to -5.
  const step = (direction: 1 | -1) => onSeek(clamp(shown + direction * STEP_SECONDS));
  // Stays 0 without a duration, and is capped at 1 so the thumb cannot leave the bar when the
  // position exceeds the duration.
  const fraction = duration > 0 ? Math.min(1, shown / duration) : 0;

  return (
    <View
      accessibilityRole="adjustable"
      accessibilityLabel={label('Position')}
      accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(shown), text: secondsToHHMMSS(shown) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => step(nativeEvent.actionName === 'increment' ? 1 : -1)}
      {...keyboardSteps(step)}
      onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
      onStartShouldSetResponder={() => duration > 0}
      onMoveShouldSetResponder={() => duration > 0}
      onResponderGrant={event => setDragged(at(event))}
      onResponderMove={event => setDragged(at(event))}
      onResponderRelease={event => {
        onSeek(at(event));
        setDragged(null);
      }}
      onResponderTerminate={() => setDragged(null)}
      style={styles.slider}
      testID="position-slider"
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: `${fraction * 100}%` }]} />
    </View>
  );
}

/**
 * The negative margin of half the thumb centres it on its left percentage. The slider is 44 high
 * around a track of 4, which leaves the finger room.
 */
const useStyles = themedStyles(palette => ({
  slider: { height: 44, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: palette['gray-out'], overflow: 'hidden' },
  fill: { height: 4, backgroundColor: palette['green-primary'] },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: palette.green,
  },
}));
