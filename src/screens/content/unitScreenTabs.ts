/** The unit screen's two tabs: the learn list ("pdf") and the listen list ("audio"). */
export type UnitTab = 'pdf' | 'audio';

/** A unit that has chapters of one kind only opens on that kind's tab; otherwise the choice stays. */
export function chooseUnitTab(selected: UnitTab, learnCount: number, listenCount: number): UnitTab {
  if (learnCount === 0 && listenCount > 0) return 'audio';
  if (learnCount > 0 && listenCount === 0) return 'pdf';
  return selected;
}

export interface UnitContent {
  selected: UnitTab;
  learnCount: number;
  listenCount: number;
  /** The unit's files are prepared (`audioPdfDataCreatedToShow`). */
  prepared: boolean;
}

/**
 * The list shown below the tabs, or none. A unit with audio chapters waits until its files are
 * prepared, since a listen chapter needs its resolved address; a unit of learn chapters alone
 * shows them at once.
 */
export function unitListToShow({ selected, learnCount, listenCount, prepared }: UnitContent): UnitTab | null {
  if (!prepared && !(learnCount > 0 && listenCount === 0)) return null;
  if (selected === 'pdf' && learnCount > 0) return 'pdf';
  if (selected === 'audio' && listenCount > 0) return 'audio';
  return null;
}

export interface UnitTabSize {
  width: number;
  height: number;
  /** Whether the pill has room for its icon circle. */
  withIcon: boolean;
}

/** German tab texts are longer, so their pills are wider; small phones leave the icon out. */
export function unitTabSize({
  isTablet,
  isSmallDevice,
  isGerman,
}: {
  isTablet: boolean;
  isSmallDevice: boolean;
  isGerman: boolean;
}): UnitTabSize {
  if (isTablet) return { width: 170, height: 60, withIcon: true };
  if (isSmallDevice) return { width: isGerman ? 125 : 100, height: 44, withIcon: false };
  return { width: isGerman ? 145 : 125, height: 48, withIcon: true };
}
