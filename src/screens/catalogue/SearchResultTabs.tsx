/*
 * A controlled row of three tabs: the caller holds the selected tab and hears of a press through
 * onSelect, and nothing is remembered here. The pairs of tab and text key become items on each
 * render, which is when the words are translated, and TabRow lays them out with the styles chosen
 * here.
 */
import { useT } from '../../i18n/useT';
import { AppText } from '../../ui/AppText';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { TabRow } from '../../ui/TabRow';
import type { TextKey } from '../../i18n/en';

export type SearchResultTab = 'All' | 'My' | 'Available';

/**
 * The order here is the order handed to TabRow. The tab's value stays apart from its text key, so
 * the words can change without changing what onSelect reports.
 */
const TAB_TEXT_KEYS: readonly (readonly [SearchResultTab, TextKey])[] = [
  ['All', 'All courses'],
  ['My', 'My courses'],
  ['Available', 'Available courses'],
];

/** Which results show: both halves, the own courses or the available ones. The selected tab is underlined. */
export function SearchResultTabs({
  selected,
  onSelect,
}: {
  selected: SearchResultTab;
  onSelect: (tab: SearchResultTab) => void;
}) {
  const styles = useStyles();
  const { t } = useT();
  return (
    <TabRow
      items={TAB_TEXT_KEYS.map(([tab, textKey]) => ({ tab, text: t(textKey) }))}
      selected={selected}
      onSelect={onSelect}
      style={styles.row}
      tabStyle={isSelected => [styles.tab, isSelected && styles.selected]}
      renderTab={({ text }, { isSelected, pressed }) => (
        <AppText numberOfLines={1} style={[styles.text, (isSelected || pressed) && styles.selectedText]}>
          {text}
        </AppText>
      )}
    />
  );
}

/**
 * Each tab has the 3-high bottom border, transparent until selected, so selecting one changes a
 * colour and not the height of its content.
 */
const useStyles = themedStyles(palette => ({
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette['gray-out'] },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: palette['green-primary'] },
  text: { fontFamily: fonts.sans, fontSize: 15, color: palette.gray },
  selectedText: { fontFamily: fonts['sans-bold'], color: palette['gray-dark'] },
}));
