/*
 * Draws a unit's chapters as rows and decides where a press on one leads. `LearnList` gives each
 * record to `LearnItem`, whose press runs `open`; that asks `canOpenChapter` for access first and
 * branches on the chapter's type only afterwards. The answer is either 'open' or the name of the
 * screen to show instead, so a refusal can be passed straight to `navigate`. Work that takes time
 * is started through `platform.background` with a message naming what failed, so no handler here
 * waits for it.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { SignInStackParamList } from '../../navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import { getPdfData } from '../../players/pdf/pdfDocument';
import { openScormChapter } from '../../players/scorm/openScormChapter';
import { getUserKey } from '../../session/authSelectors';
import { AppText } from '../../ui/AppText';
import { commonStyles } from '../../ui/commonStyles';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { PressableControl } from '../../ui/PressableControl';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { canOpenChapter } from '../../content/canOpenChapter';
import { ChapterDownloadControl } from './ChapterDownloadControl';
import type { ChapterRecord } from '../../model/contentTypes';
import { ScormFilePicture } from './drawings/ScormFilePicture';
import { encodeLocalFiles } from '../../content/offlineStore';

type LearnRoutes = Pick<
  SignInStackParamList,
  'PdfScreenStack' | 'InternetDisconnectionScreen' | 'CantDownloadScreen' | 'ScormScreen'
>;

/** The unit's documents and SCORM packages, each with its download control. */
export function LearnList({ chapters }: { chapters: readonly ChapterRecord[] }) {
  const styles = useStyles();
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<LearnRoutes>>();
  const userKey = useAppSelector(getUserKey);

  // Back from the PDF viewer the document's file takes its stored name again.
  useFocusEffect(
    useCallback(() => {
      // `useCallback` keeps this effect from running after every render; it runs on focus, and
      // again while focused if `userKey` changes, since the files restored are those of that user.
      platform.background.start('Restoring the stored file names failed', encodeLocalFiles(platform, userKey));
    }, [platform, userKey]),
  );

  const open = async (chapter: ChapterRecord) => {
    const access = await dispatch(canOpenChapter({ offlineLimit: true, chapter }));
    // This branch has to come before the general refusal below. A package that may not open goes
    // to the disconnection screen with its `needs` parameter, whichever screen `access` names.
    // Because of the `&&`, `openScormChapter` is not dispatched unless access is 'open', and its
    // own falsy result leads to the same screen.
    if (chapter.type === 'scorm') {
      // A package plays on the campus site only: offline, neither its download nor the saved data stands in.
      if (access === 'open' && (await dispatch(openScormChapter(chapter)))) navigation.navigate('ScormScreen');
      else navigation.navigate('InternetDisconnectionScreen', { needs: 'interactive-module' });
      return;
    }
    if (access !== 'open') {
      navigation.navigate(access);
      return;
    }
    // The viewer's opening is handed over as a callback, so `getPdfData` decides when to navigate.
    // A chapter of another type ends here without a change of screen.
    if (chapter.type === 'application/pdf') {
      await dispatch(getPdfData(chapter.downloadid, chapter.url, () => navigation.navigate('PdfScreenStack')));
    }
  };

  return (
    <FlatList
      data={chapters}
      keyExtractor={chapter => chapter.downloadid}
      renderItem={({ item }) => (
        <LearnItem chapter={item} onPress={() => platform.background.start('Opening a chapter failed', open(item))} />
      )}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The row holds two separate press targets side by side: the picture with the texts, and the
 * download control. The control stays outside the pressable area so that a press on it does not
 * also open the chapter.
 */
function LearnItem({ chapter, onPress }: { chapter: ChapterRecord; onPress: () => void }) {
  const styles = useStyles();
  const { isTablet } = useDeviceClass();
  return (
    <View style={styles.item} testID="learn-item">
      <PressableControl accessibilityRole="button" onPress={onPress} style={styles.open}>
        {() => (
          <>
            <ScormFilePicture {...(isTablet ? { width: 60, height: 81 } : { width: 56, height: 61 })} />
            <View style={styles.texts}>
              <AppText style={[styles.chapterName, isTablet && commonStyles.mobileSecondaryTextBlock]}>
                {chapter.chapterName}
              </AppText>
              <AppText style={[styles.name, isTablet && commonStyles.mobileTextBlock]}>{chapter.name}</AppText>
            </View>
          </>
        )}
      </PressableControl>
      <ChapterDownloadControl documentName={chapter.downloadid} documentSrc={chapter.url} remoteUrl={chapter.remote_url} />
    </View>
  );
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * `open` and `texts` take the width that is left, which keeps the download control at the right
 * edge and lets long names wrap.
 */
const useStyles = themedStyles(palette => ({
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: 4 },
  chapterName: {
    fontFamily: fonts['sans-bold'],
    fontSize: 11,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: palette.blue,
  },
  name: { fontSize: 13, color: palette['gray-dark'] },
  separator: { height: 1, marginVertical: 12, backgroundColor: palette['gray-out'] },
}));
