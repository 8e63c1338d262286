/*
 * Shows the listing from `useStorageView` as a section list, one section per course and one row
 * per unit, under the totals. A row's delete control only asks: it stores the unit in the hook,
 * which opens the popup, and the popup's Remove starts the deletion. The hook then replaces the
 * listing, and the list redraws from it. Nothing here keeps state of its own.
 */
import { SectionList, StyleSheet, View } from 'react-native';
import { useT } from '../../i18n/useT';
import { AppText } from '../../ui/AppText';
import { downloadIconSize } from '../../ui/drawings/DownloadDrawing';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { PressableControl } from '../../ui/PressableControl';
import { useDeviceClass } from '../../ui/useDeviceClass';
import type { StorageListing, StoredCourse, StoredUnit } from '../../content/listStoredUnits';
import { DeletePopup } from '../content/DeletePopup';
import { StoreControlDrawing } from '../content/StoreControlDrawing';
import { formatByteSize } from '../../i18n/formatByteSize';
import { ProfileTabPage } from './ProfileTabPage';
import { useStorageView } from './useStorageView';

/** What the student's downloads take on this device, by course and unit, each unit with its delete control. */
export function StorageScreen() {
  const styles = useStyles();
  // `listing` is undefined until the first read ends, which differs from a listing without
  // courses: the first leaves the page blank below its header, the second shows the totals and the
  // empty text.
  const { listing, asked, ask, closePopup, remove } = useStorageView();
  // Row keys are JSON arrays so that section and name cannot run together: section 1 with name
  // "23" and section 12 with name "3" would both be "123" if joined, but give [1,"23"] and
  // [12,"3"]. The course can stay out of the key because SectionList adds the section's own key or
  // index. The popup stands outside the condition, its visibility following `asked` alone.
  return (
    <ProfileTabPage titleKey="Storage">
      {listing ? (
        <SectionList
          sections={listing.courses.map(course => ({ course, data: course.units }))}
          keyExtractor={unit => JSON.stringify([unit.section, unit.name])}
          ListHeaderComponent={<StorageTotals listing={listing} />}
          ListEmptyComponent={<NothingDownloaded />}
          renderSectionHeader={({ section }) => <CourseHeader course={section.course} />}
          renderItem={({ item, section }) => <StoredUnitRow unit={item} onDelete={() => ask(section.course.id, item)} />}
          stickySectionHeadersEnabled={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
        />
      ) : null}
      <DeletePopup visible={asked !== undefined} onClose={closePopup} onRemove={remove} />
    </ProfileTabPage>
  );
}

/**
 * Binds the formatter to the interface language, so a component calls the hook once and can then
 * format several sizes. The returned function is new on each render.
 */
function useSize() {
  const { language } = useT();
  return (bytes: number) => formatByteSize(bytes, language);
}

/**
 * The free space line is left out only when the value is undefined. A device with 0 bytes free
 * still shows the line, which a plain truthiness test would hide.
 */
function StorageTotals({ listing: { total, free } }: { listing: StorageListing }) {
  const styles = useStyles();
  const { t } = useT();
  const size = useSize();
  return (
    <View style={styles.totals}>
      <View style={styles.line} testID="storage-total">
        <AppText style={styles.totalText}>{t('storageOnDevice')}</AppText>
        <AppText style={styles.totalSize}>{size(total)}</AppText>
      </View>
      {free === undefined ? null : (
        <View style={styles.line} testID="storage-free">
          <AppText style={styles.text}>{t('storageFreeSpace')}</AppText>
          <AppText style={styles.size}>{size(free)}</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The size is the course's own figure from the listing, not summed here. The title takes the
 * remaining width, so a long one wraps beside the size.
 */
function CourseHeader({ course }: { course: StoredCourse }) {
  const styles = useStyles();
  const size = useSize();
  const { isTablet } = useDeviceClass();
  return (
    <View style={[styles.line, styles.course]} testID="stored-course">
      <AppText accessibilityRole="header" style={[styles.courseTitle, isTablet && styles.tabletCourseTitle]}>
        {course.title}
      </AppText>
      <AppText style={styles.totalSize}>{size(course.size)}</AppText>
    </View>
  );
}

/**
 * `as const` keeps the values as literal types, so `t` receives known text keys and not just any
 * string.
 */
const stateTextKeys = { damaged: 'storageUnitDamaged', incomplete: 'storageUnitIncomplete' } as const;

/**
 * Draws one unit and hands the press to `onDelete`; the caller supplies the course id, which the
 * row does not know.
 */
function StoredUnitRow({ unit, onDelete }: { unit: StoredUnit; onDelete: () => void }) {
  const styles = useStyles();
  const { t, label } = useT();
  const size = useSize();
  const { isTablet } = useDeviceClass();
  // The same number goes to the pressable as its drawn size and to the drawing itself; the two
  // must stay equal.
  const iconSize = downloadIconSize(isTablet);
  // The comparisons narrow the state to the keys of `stateTextKeys`, which lets the lookup
  // type-check. 'damaged' gives 'storageUnitDamaged'; any other state gives undefined and no third
  // line. A further state with a text needs both a key and a comparison.
  const problem = unit.state === 'damaged' || unit.state === 'incomplete' ? stateTextKeys[unit.state] : undefined;
  return (
    <View style={styles.unit} testID="stored-unit">
      <View style={styles.unitText}>
        <AppText style={[styles.text, isTablet && styles.tabletText]}>{unit.name}</AppText>
        <AppText style={styles.size}>{size(unit.size)}</AppText>
        {problem ? <AppText style={styles.problem}>{t(problem)}</AppText> : null}
      </View>
      <PressableControl
        accessibilityRole="button"
        accessibilityLabel={label('Delete download')}
        drawnSize={{ width: iconSize, height: iconSize }}
        onPress={onDelete}
      >
        {pressed => <StoreControlDrawing stored pressed={pressed} size={iconSize} />}
      </PressableControl>
    </View>
  );
}

/**
 * Appears below the totals, since the list draws its header component even when it has no
 * sections.
 */
function NothingDownloaded() {
  const styles = useStyles();
  const { t } = useT();
  return (
    <View style={styles.empty}>
      <AppText accessibilityRole="header" style={styles.courseTitle}>
        {t('storageNothingDownloaded')}
      </AppText>
      <AppText style={styles.text}>{t('storageNothingDownloadedText')}</AppText>
    </View>
  );
}

/**
 * `unitText` and `courseTitle` take the free width, leaving the delete control and the sizes at
 * the right edge. The tablet styles change only the font size and must come after their base
 * style.
 */
const useStyles = themedStyles(palette => ({
  list: { paddingHorizontal: 24, paddingBottom: 24 },
  totals: { paddingVertical: 12, gap: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette['gray-out'] },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  totalText: { flex: 1, fontFamily: fonts['sans-bold'], fontSize: 17, color: palette['gray-dark'] },
  totalSize: { fontFamily: fonts['sans-bold'], fontSize: 16, color: palette['gray-dark'] },
  course: { paddingTop: 24, paddingBottom: 8 },
  courseTitle: { flex: 1, fontFamily: fonts.fraunces, fontSize: 20, color: palette['gray-dark'] },
  tabletCourseTitle: { fontSize: 24 },
  unit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette['gray-out'],
  },
  unitText: { flex: 1, gap: 2 },
  text: { flex: 1, fontFamily: fonts.sans, fontSize: 16, color: palette['gray-dark'] },
  tabletText: { fontSize: 19 },
  size: { fontFamily: fonts.sans, fontSize: 14, color: palette['gray-dark'] },
  problem: { fontFamily: fonts['sans-bold'], fontSize: 14, color: palette['gray-dark'] },
  empty: { paddingVertical: 24, gap: 8 },
}));
