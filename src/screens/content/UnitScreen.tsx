/*
 * Joins the unit's header, tabs and two lists, and decides which list is visible. The chapters
 * come from the store; `selected` is the only choice kept here, and it is changed by a tab press
 * or corrected by `chooseUnitTab`. What is drawn is derived from it on each render by
 * `unitListToShow`, so the marked tab and the visible list are separate values.
 */
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { SignInStackParamList } from '../../navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import { themedStyles } from '../../ui/themedStyles';
import type { ChapterRecord } from '../../model/contentTypes';
import { LearnList } from './LearnList';
import { leaveUnitScreen } from '../../flows/leaveUnitScreen';
import { ListenList } from './ListenList';
import { pressUnitTab } from '../../flows/pressUnitTab';
import { UnitHeader } from './UnitHeader';
import { chooseUnitTab, unitListToShow, type UnitTab } from './unitScreenTabs';
import { UnitTabs } from './UnitTabs';
import { useAddressedSubject } from './useAddressedSubject';
import { getAudioPdfDataCreatedToShow, getToLearnChapters, getToListenChapters } from '../../content/unitScreenSelectors';

/** The white cover hides the lists while the screen settles on its tab. */
const COVER_MS = 500;

/**
 * One shared array, so a missing list keeps the same identity from render to render.
 */
const NO_CHAPTERS: readonly ChapterRecord[] = [];

/** The open unit: its chapters to learn and to listen to, under two tabs. */
export function UnitScreen() {
  const styles = useStyles();
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<Pick<SignInStackParamList, 'InternetDisconnectionScreen'>>>();
  const toLearn = useAppSelector(getToLearnChapters) ?? NO_CHAPTERS;
  const toListen = useAppSelector(getToListenChapters) ?? NO_CHAPTERS;
  const prepared = useAppSelector(getAudioPdfDataCreatedToShow);
  const isFocused = useIsFocused();
  const [selected, setSelected] = useState<UnitTab>('pdf');
  const [covered, setCovered] = useState(true);
  useAddressedSubject('Unit screen');

  // Runs again when either count or the focus changes. The updater form reads the current tab, so
  // `selected` need not be a dependency and a tab press does not trigger this effect.
  useEffect(() => {
    setSelected(tab => chooseUnitTab(tab, toLearn.length, toListen.length));
  }, [toLearn.length, toListen.length, isFocused]);

  // Runs once per mount: returning to a screen that stayed mounted does not bring the cover back.
  useEffect(() => {
    const uncover = setTimeout(() => setCovered(false), COVER_MS);
    return () => clearTimeout(uncover);
  }, []);

  // `finally` goes back even if the leaving flow fails, so the user is not held here; the failure
  // still reaches `background.start`.
  const onBack = () =>
    platform.background.start(
      'Leaving the unit failed',
      dispatch(leaveUnitScreen()).finally(() => navigation.goBack()),
    );

  const onTab = (tab: UnitTab) =>
    platform.background.start(
      'Switching the unit tab failed',
      dispatch(pressUnitTab()).then(outcome => {
        // The tab moves only after the flow answers 'select'; until then, and on other outcomes,
        // the old one stays marked.
        if (outcome === 'select') setSelected(tab);
        else if (outcome === 'offline') navigation.navigate('InternetDisconnectionScreen');
      }),
    );

  const shown = unitListToShow({ selected, learnCount: toLearn.length, listenCount: toListen.length, prepared });

  // The cover is the last child and spans the whole screen, header and tabs included.
  return (
    <View style={styles.screen}>
      <UnitHeader onBack={onBack} />
      <UnitTabs selected={selected} shown={{ pdf: toLearn.length > 0, audio: toListen.length > 0 }} onPress={onTab} />
      <View style={styles.content}>
        {shown === 'pdf' && <LearnList chapters={toLearn} />}
        {shown === 'audio' && <ListenList chapters={toListen} />}
      </View>
      {covered && <View style={styles.cover} testID="unit-cover" />}
    </View>
  );
}

const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 20,
    elevation: 20,
    backgroundColor: palette.white,
  },
}));
