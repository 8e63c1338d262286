/*
 * Lists the units of a course and keeps that list fresh. `refresh` runs on mount and again through
 * `useOnFocusChange`; it dispatches the flow that updates the store, and the rows follow from the
 * `getCourseUnits` selector, not from the flow's result. That result matters only when it is
 * 'offline', which moves the user to the disconnection screen. Each `UnitRow` joins two
 * independent actions: opening the unit, handled by the screen, and downloading it, handled by the
 * row's own hook.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { UnitPicture } from '../../assets/icons/UnitPicture';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useT } from '../../i18n/useT';
import type { MyCoursesTabStackParamList } from '../../navigation/routes';
import { CourseListHeader } from '../catalogue/CourseListHeader';
import { usePlatform } from '../../platform/PlatformContext';
import { AppText } from '../../ui/AppText';
import { Decoration } from '../../ui/Decoration';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { PressableControl } from '../../ui/PressableControl';
import { useDeviceClass } from '../../ui/useDeviceClass';
import type { UnitRecord } from '../../model/contentTypes';
import { getCourseUnits } from '../../content/moduleOverviewSelectors';
import { openUnit } from '../../content/openUnit';
import { DeveloperButtonRemoveFile } from './DeveloperButtonRemoveFile';
import { refreshModuleOverview } from '../../flows/refreshModuleOverview';
import { useAddressedSubject } from './useAddressedSubject';
import { UnitDownloadControlView, UnitDownloadProgressBox } from './UnitDownloadControl';
import { useUnitDownloadControl } from './useUnitDownloadControl';
import { ListEnd, ListRowGap } from '../../ui/listSpacing';
import { useOnFocusChange } from '../shared/useOnFocusChange';

type OverviewRoutes = Pick<MyCoursesTabStackParamList, 'Unit screen' | 'InternetDisconnectionScreen'>;

/** The units of the open multi-topic course, each to open or to download as a whole. */
export function ModuleOverviewScreen() {
  const styles = useStyles();
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<OverviewRoutes>>();
  // A missing list is treated like an empty one: with no units the whole `FlatList` is left out
  // below, and its heading with it.
  const units = useAppSelector(getCourseUnits) ?? [];
  const { isTablet } = useDeviceClass();
  useAddressedSubject('Module overview');

  // The callback must keep its identity between renders, because the mount effect below depends on
  // it; a new function each time would start a refresh after every render.
  const refresh = useCallback(() => {
    // Read at the moment of the call and not during render, so the flow gets the name of the route
    // in front right then. That can be another screen's name when focus has just moved away.
    // Without a state the name is undefined.
    const state = navigation.getState();
    platform.background.start(
      'Refreshing the module overview failed',
      dispatch(refreshModuleOverview(state?.routes[state.index]?.name)).then(source => {
        // Any other outcome leaves the user where they are.
        if (source === 'offline') navigation.navigate('InternetDisconnectionScreen');
      }),
    );
  }, [platform, dispatch, navigation]);
  useEffect(refresh, [refresh]);
  useOnFocusChange(refresh);

  // `openUnit` resolves to the name of the route to show, so the choice between the unit's screen
  // and the disconnection screen is made there and only carried out here.
  const open = (unit: UnitRecord) =>
    platform.background.start(
      'Opening the unit failed',
      dispatch(openUnit(unit)).then(route => navigation.navigate(route)),
    );

  // Rows are keyed by `section`, which therefore has to be unique within the course; a row's
  // download state stays with its unit even if the order changes.
  return (
    // The tab bar keeps clear of the bottom edge itself.
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
      <View style={isTablet && styles.tabletHeader}>
        <CourseListHeader titleKey="CourseOverviewTitle" centred />
      </View>
      <DeveloperButtonRemoveFile />
      {units.length > 0 && (
        <FlatList
          data={units}
          keyExtractor={unit => String(unit.section)}
          renderItem={({ item }) => <UnitRow unit={item} onPress={() => open(item)} />}
          ListHeaderComponent={UnitListHeading}
          ItemSeparatorComponent={ListRowGap}
          ListFooterComponent={ListEnd}
          contentContainerStyle={styles.content}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Defined at module level so that the list gets the same component type on each render; a function
 * created inside the screen would be mounted anew every time.
 */
function UnitListHeading() {
  const styles = useStyles();
  const { t } = useT();
  return <AppText style={styles.heading}>{t('goToUnit')}</AppText>;
}

/**
 * A component of its own because the download hook has to be called once per unit, which a
 * `renderItem` callback could not do under the rules of hooks. The download control lies outside
 * the pressable area, so using it does not open the unit.
 */
function UnitRow({ unit, onPress }: { unit: UnitRecord; onPress: () => void }) {
  const styles = useStyles();
  const { isTablet } = useDeviceClass();
  // `hidden` removes only the control. The progress box depends on `progress` alone and is placed
  // under the row, so it takes no width from the title.
  const { hidden, state, continuable, popupOpen, progress, press, closePopup, remove, metered } = useUnitDownloadControl(unit);
  return (
    <View style={styles.unit} testID="unit-row">
      <View style={styles.row}>
        <PressableControl accessibilityRole="button" accessibilityLabel={unit.name} onPress={onPress} style={styles.rowPress}>
          {() => (
            <>
              <Decoration>
                <UnitPicture size={isTablet ? 70 : 50} />
              </Decoration>
              <AppText style={[styles.unitName, isTablet && styles.unitNameTablet]}>{unit.name}</AppText>
            </>
          )}
        </PressableControl>
        {!hidden && (
          <UnitDownloadControlView
            state={state}
            continuable={continuable}
            popupOpen={popupOpen}
            press={press}
            closePopup={closePopup}
            remove={remove}
            metered={metered}
          />
        )}
      </View>
      {progress && <UnitDownloadProgressBox chapterName={progress.chapterName} processed={progress.processed} />}
    </View>
  );
}

/**
 * `unitNameTablet` comes after `unitName` in the style array and overrides only its font size, 20
 * in place of 16.
 */
const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  tabletHeader: { paddingTop: 24 },
  content: { paddingHorizontal: 18, paddingTop: 12 },
  heading: {
    fontFamily: fonts['sans-bold'],
    fontSize: 12,
    letterSpacing: 2,
    textTransform: 'uppercase',
    color: palette.gray,
    marginBottom: 12,
  },
  unit: { paddingVertical: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16 },
  unitName: { flex: 1, fontFamily: fonts['sans-bold'], fontSize: 16, textTransform: 'uppercase', color: palette.blue },
  unitNameTablet: { fontSize: 20 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette['gray-out'] },
  footer: { height: 200 },
}));
