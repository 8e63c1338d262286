import { View } from 'react-native';
import { useT } from '../../i18n/useT';
import type { ChapterPosition } from '../../model/audioTypes';
import { AppText } from '../../ui/AppText';
import { Decoration } from '../../ui/Decoration';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';

/** Whole minutes still to hear; a part of a minute counts as one. */
export const minutesLeft = ({ position, duration }: ChapterPosition) => Math.ceil(Math.max(0, duration - position) / 60);

/**
 * How far the student got in an audio chapter: a thin bar and the minutes left, or "Heard" once
 * it was heard to its end. Nothing for a chapter not begun.
 */
export function ChapterProgress({ position }: { position: ChapterPosition | undefined }) {
  const styles = useStyles();
  const { t } = useT();
  if (!position || position.duration <= 0 || (!position.heard && position.position <= 0)) return null;
  const share = position.heard ? 1 : Math.min(1, position.position / position.duration);
  return (
    <View style={styles.row} testID="chapter-progress">
      <Decoration style={styles.track}>
        <View style={[styles.bar, { width: `${share * 100}%` }]} />
      </Decoration>
      {position.heard ? (
        <AppText style={styles.heard}>{t('Heard')}</AppText>
      ) : (
        <AppText style={styles.left}>{`${minutesLeft(position)} ${t('min left')}`}</AppText>
      )}
    </View>
  );
}

const useStyles = themedStyles(palette => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  track: { flex: 1, height: 3, borderRadius: 2, overflow: 'hidden', backgroundColor: palette['gray-out'] },
  bar: { height: 3, backgroundColor: palette['green-primary'] },
  left: { fontSize: 12, color: palette.gray },
  heard: { fontFamily: fonts['sans-bold'], fontSize: 12, color: palette.green },
}));
