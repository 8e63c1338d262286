/*
 * Checks the pure rules behind the unit screen's tabs with tables of cases: which tab is chosen,
 * which list appears below it and how large a pill is. No rendering or store is needed, since each
 * function works from its arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { chooseUnitTab, unitListToShow, unitTabSize, type UnitTab } from './unitScreenTabs';

describe('the tab a unit shows', () => {
  // Columns: case name, selected tab, learn count, listen count, expected tab. With 0 and 3 the
  // selected "pdf" gives way to "audio"; with 0 and 0 neither rule applies and the selection
  // stays.
  it.each<[string, UnitTab, number, number, UnitTab]>([
    ['audio alone opens the listen tab', 'pdf', 0, 3, 'audio'],
    ['learn chapters alone open the learn tab', 'audio', 2, 0, 'pdf'],
    ['both kinds keep the learn choice', 'pdf', 2, 3, 'pdf'],
    ['both kinds keep the listen choice', 'audio', 2, 3, 'audio'],
    ['no chapters keep the choice', 'audio', 0, 0, 'audio'],
    ['the last learn chapter deleted moves to the listen tab', 'pdf', 0, 1, 'audio'],
  ])('%s', (_case, selected, learnCount, listenCount, chosen) => {
    expect(chooseUnitTab(selected, learnCount, listenCount)).toBe(chosen);
  });
});

describe('the list below the tabs', () => {
  // The boolean is `prepared`. With 2 and 3 unprepared the result is null although the learn list
  // has chapters, because only a unit without audio skips the wait.
  it.each<[string, UnitTab, number, number, boolean, UnitTab | null]>([
    ['learn chapters alone show at once', 'pdf', 2, 0, false, 'pdf'],
    ['both kinds wait for the prepared files', 'pdf', 2, 3, false, null],
    ['audio alone waits for the prepared files', 'audio', 0, 3, false, null],
    ['prepared: the learn tab shows the learn list', 'pdf', 2, 3, true, 'pdf'],
    ['prepared: the listen tab shows the listen list', 'audio', 2, 3, true, 'audio'],
    ['a selected tab whose list is empty shows nothing', 'audio', 2, 0, true, null],
    ['the learn tab of a unit without learn chapters shows nothing', 'pdf', 0, 3, true, null],
    ['a unit without chapters shows nothing', 'pdf', 0, 0, true, null],
  ])('%s', (_case, selected, learnCount, listenCount, prepared, shown) => {
    expect(unitListToShow({ selected, learnCount, listenCount, prepared })).toBe(shown);
  });
});

describe('the size of a tab', () => {
  it.each([
    ['phone', false, false, false, { width: 125, withIcon: true }],
    ['phone, German', false, false, true, { width: 145, withIcon: true }],
    ['small phone', false, true, false, { width: 100, withIcon: false }],
    ['small phone, German', false, true, true, { width: 125, withIcon: false }],
    ['tablet', true, false, false, { width: 170, height: 60, withIcon: true }],
    ['tablet, German', true, false, true, { width: 170, height: 60, withIcon: true }],
  ])('%s', (_case, isTablet, isSmallDevice, isGerman, size) => {
    // `toMatchObject` compares just the fields a row names, so the phone rows check width and icon
    // but not height.
    expect(unitTabSize({ isTablet, isSmallDevice, isGerman })).toMatchObject(size);
  });
});
