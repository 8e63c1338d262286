import { Pressable, View } from 'react-native';
import { themedStyles } from '../../ui/themedStyles';
import { touchAreaAround } from '../../ui/touchArea';

const TRACK = { width: 46, height: 26 };
const KNOB = 20;

/**
 * An on/off switch drawn by the app, so that it takes touches in 44 by 44 points on every
 * target and reads as a switch with its state to screen readers.
 */
export function OnOffSwitch({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  const styles = useStyles();
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={touchAreaAround(TRACK)}
    >
      <View style={[styles.track, value ? styles.on : styles.off]}>
        <View style={styles.knob} />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles(palette => ({
  track: { ...TRACK, borderRadius: TRACK.height / 2, padding: (TRACK.height - KNOB) / 2, flexDirection: 'row' },
  on: { backgroundColor: palette['green-primary'], justifyContent: 'flex-end' },
  off: { backgroundColor: palette['gray-light'], justifyContent: 'flex-start' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: palette.white },
}));
