import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { PressableControl } from './PressableControl';

export interface TabRowItem<Tab extends string> {
  tab: Tab;
  /** The tab's shown text, which also names it for screen readers. */
  text: string;
}

export interface TabRowProps<Tab extends string, Item extends TabRowItem<Tab>> {
  items: readonly Item[];
  selected: Tab;
  onSelect: (tab: Tab) => void;
  style?: StyleProp<ViewStyle>;
  tabStyle: (isSelected: boolean) => StyleProp<ViewStyle>;
  /** Draws a tab's inside; `pressed` holds while a touch is down on it. */
  renderTab: (item: Item, look: { isSelected: boolean; pressed: boolean }) => ReactNode;
  /** Drawn after the tabs, inside the row. */
  children?: ReactNode;
}

/** A row of tabs of which one is selected: the tab list that screen readers announce, and the presses. */
export function TabRow<Tab extends string, Item extends TabRowItem<Tab>>({
  items,
  selected,
  onSelect,
  style,
  tabStyle,
  renderTab,
  children,
}: TabRowProps<Tab, Item>) {
  return (
    <View accessibilityRole="tablist" style={style}>
      {items.map(item => {
        const isSelected = item.tab === selected;
        return (
          <PressableControl
            key={item.tab}
            accessibilityRole="tab"
            accessibilityLabel={item.text}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(item.tab)}
            style={tabStyle(isSelected)}
          >
            {pressed => renderTab(item, { isSelected, pressed })}
          </PressableControl>
        );
      })}
      {children}
    </View>
  );
}
