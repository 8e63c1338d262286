/*
 * Draws the row of pills that switches a unit between its learn and listen lists. It keeps no
 * selection of its own: `selected` comes in as a prop and a choice goes out through `onPress`, so
 * the green pill moves only once the parent passes the new value back. The fixed entries in `TABS`
 * are filtered by `shown` and given translated texts, while `unitTabSize` decides the pill's
 * dimensions and whether an icon fits.
 */
import { View } from 'react-native';
import { useAppSelector } from '../../store/hooks';
import { useT } from '../../i18n/useT';
import { getCurrentLanguage } from '../../profile/profileSelectors';
import { AppText } from '../../ui/AppText';
import { commonStyles } from '../../ui/commonStyles';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { TabRow } from '../../ui/TabRow';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { DeveloperButtonRemoveFile } from './DeveloperButtonRemoveFile';
import { LearnIcon, ListenIcon } from './drawings/UnitTabIcons';
import { unitTabSize, type UnitTab } from './unitScreenTabs';

/**
 * Filtering keeps this order, so learn comes before listen when both show. `as const` keeps each
 * `tab` a literal type, which lets it index `shown`.
 */
const TABS = [
  { tab: 'pdf', textKey: 'To Learn', Icon: LearnIcon },
  { tab: 'audio', textKey: 'To Listen', Icon: ListenIcon },
] as const;

export interface UnitTabsProps {
  selected: UnitTab;
  /** The tabs whose lists have chapters; the others are left out. */
  shown: { pdf: boolean; audio: boolean };
  onPress: (tab: UnitTab) => void;
}

/** The learn and listen pills; the selected one is green. */
export function UnitTabs({ selected, shown, onPress }: UnitTabsProps) {
  const palette = usePalette();
  const styles = useStyles();
  const { t } = useT();
  const { isTablet, isSmallDevice } = useDeviceClass();
  const isGerman = useAppSelector(getCurrentLanguage) === 'German';
  // On an ordinary phone German widens a pill from 125 to 145; on a tablet it stays 170 by 60 in
  // every language.
  const size = unitTabSize({ isTablet, isSmallDevice, isGerman });
  // The circle adds 12 to this: 18 gives a circle 30 across with radius 15, and 26 gives 38 with
  // radius 19.
  const iconSize = isTablet ? 26 : 18;

  return (
    <TabRow
      items={TABS.filter(({ tab }) => shown[tab]).map(({ tab, textKey, Icon }) => ({ tab, text: t(textKey), Icon }))}
      selected={selected}
      onSelect={onPress}
      style={styles.row}
      tabStyle={isSelected => [
        styles.pill,
        { width: size.width, height: size.height },
        isSelected ? styles.selected : styles.unselected,
      ]}
      renderTab={({ text, Icon }, { isSelected }) => (
        <>
          {size.withIcon && (
            <View style={[styles.circle, { width: iconSize + 12, height: iconSize + 12, borderRadius: (iconSize + 12) / 2 }]}>
              <Icon color={palette['green-primary']} size={iconSize} />
            </View>
          )}
          <AppText
            numberOfLines={1}
            style={[
              styles.text,
              isTablet && commonStyles.mobileTextBlock,
              { color: isSelected ? palette.white : palette['gray-dark'] },
            ]}
          >
            {text}
          </AppText>
        </>
      )}
    >
      <DeveloperButtonRemoveFile />
    </TabRow>
  );
}

/**
 * Width and height are missing from `pill` because they depend on device and language and are
 * added at render. The radius of 30 is half the tallest pill's 60, so the ends stay fully round at
 * every size. `elevation` gives the shadow on Android, the `shadow…` values on iOS.
 */
const useStyles = themedStyles(palette => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 16, paddingVertical: 16 },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 30, paddingHorizontal: 6 },
  selected: { backgroundColor: palette['green-primary'] },
  unselected: {
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  circle: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.yellow },
  text: { fontFamily: fonts['sans-bold'], fontSize: 14 },
}));
