import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useAppSelector } from '../../store/hooks';
import { usePlatform } from '../../platform/PlatformContext';
import { getUserKey } from '../../session/authSelectors';
import { AppText } from '../../ui/AppText';
import { palette } from '../../ui/palette';
import { themedStyles } from '../../ui/themedStyles';
import { PressableControl } from '../../ui/PressableControl';
import { logScormManifest, logStorageLayout, removeAllData, workingFolderState } from '../../content/storageMaintenance';

type Shade = 'unknown' | 'present' | 'missing';

const BACKGROUND: Record<Shade, string> = {
  unknown: palette['gray-out'],
  present: palette['green-primary'],
  missing: palette.red,
};

/**
 * The developers' storage tools, at the top right of the screens that place it. Laid out as not
 * displayed, so students never see or reach it. Its colour tells whether the user's working folder
 * is there, checked whenever the screen gains or loses focus. The texts are for developers only
 * and stay untranslated.
 */
export function DeveloperButtonRemoveFile() {
  const styles = useStyles();
  const platform = usePlatform();
  const userKey = useAppSelector(getUserKey);
  const [shade, setShade] = useState<Shade>('unknown');

  useFocusEffect(
    useCallback(() => {
      const check = () =>
        platform.background.start(
          'Checking the working folder failed',
          workingFolderState(platform, userKey).then(state => {
            // Without a user folder the colour stays as it was.
            if (state !== 'no-user-folder') setShade(state);
          }),
        );
      check();
      return check;
    }, [platform, userKey]),
  );

  const tools: [string, () => Promise<void>][] = [
    ['REMOVE ALL DATA', () => removeAllData(platform)],
    ['SHOW logs', () => logStorageLayout(platform, userKey)],
    ['UNZIP', () => logScormManifest(platform, userKey)],
  ];

  return (
    <View style={[styles.box, { backgroundColor: BACKGROUND[shade] }]} testID="developer-tools">
      {tools.map(([text, run]) => (
        <PressableControl
          key={text}
          accessibilityRole="button"
          accessibilityLabel={text}
          onPress={() => platform.background.start(`${text} failed`, run())}
        >
          {() => <AppText style={styles.text}>{text}</AppText>}
        </PressableControl>
      ))}
    </View>
  );
}

const useStyles = themedStyles(palette => ({
  box: {
    display: 'none',
    position: 'absolute',
    top: 0,
    right: 0,
    height: 70,
    zIndex: 30,
    elevation: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  text: { fontSize: 12, color: palette['gray-dark'] },
}));
