/*
 * Draws the bottom tab bar and gives each of the three tabs its own nested stack. The bar shows
 * icons without text, so each tab's name reaches screen readers through its accessibility label.
 * The store's unread count marks the Profile icon, and the theme's palette colours both bar and
 * icons. Pressing My courses replaces the usual tab switch with an action of its own.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { getUnreadCount } from '../../profile/profileSelectors';
import { CoursesTabIcon, HomeTabIcon, ProfileTabIcon } from '../../ui/drawings/TabIcons';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { useAppSelector } from '../../store/hooks';
import type { AccessibilityLabelKey } from '../../i18n/accessibilityLabels';
import { useT } from '../../i18n/useT';
import { HomeTabStack } from './HomeTabStack';
import { MyCoursesTabStack } from './MyCoursesTabStack';
import { createMyCoursesTabNavAction } from '../../navigation/navigationRef';
import { ProfileTabStack } from './ProfileTabStack';
import type { MainTabsParamList } from '../../navigation/routes';
import { renderScreenLayout } from './ScreenLayout';

const Tabs = createBottomTabNavigator<MainTabsParamList>();

/**
 * The ring under an unselected icon is made transparent rather than left out: it keeps its 6
 * points of height and 4 of margin, so icons do not jump when the selection changes.
 */
function TabIcon({
  Icon,
  focused,
  marked = false,
}: {
  Icon: ComponentType<{ color: string }>;
  focused: boolean;
  marked?: boolean;
}) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.icon}>
      <Icon color={focused ? palette['green-primary'] : palette.gray} />
      {marked ? <View testID="unread-dot" style={styles.unreadDot} /> : null}
      <View style={[styles.ring, !focused && styles.hidden]} />
    </View>
  );
}

export function MainTabs() {
  const styles = useStyles();
  const { label } = useT();
  // Read here, not in the icon, so that a change renders the tabs again and hands the Profile tab
  // a fresh `tabBarIcon`.
  const unreadCount = useAppSelector(getUnreadCount);
  const tab = (key: AccessibilityLabelKey) => ({ tabBarAccessibilityLabel: label(key), title: label(key) });
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenLayout={renderScreenLayout}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarHideOnKeyboard: true,
        tabBarStyle: styles.bar,
      }}
    >
      <Tabs.Screen
        name="Home"
        component={HomeTabStack}
        options={{ ...tab('Home'), tabBarIcon: ({ focused }) => <TabIcon Icon={HomeTabIcon} focused={focused} /> }}
      />
      <Tabs.Screen
        name="My courses bottom"
        component={MyCoursesTabStack}
        options={{ ...tab('My courses'), tabBarIcon: ({ focused }) => <TabIcon Icon={CoursesTabIcon} focused={focused} /> }}
        listeners={({ navigation }) => ({
          // Always back to the course list, with every tab started afresh.
          tabPress: event => {
            // Stops the navigator's own switch to the tab, leaving the action dispatched below to
            // do it. The browser's stack also checks this flag and then skips its pop to the first
            // screen.
            event.preventDefault();
            navigation.dispatch(createMyCoursesTabNavAction('My courses'));
          },
        })}
      />
      <Tabs.Screen
        name="Profile"
        component={ProfileTabStack}
        options={{
          ...tab('Profile'),
          // The dot tells only whether something is unread: 1 and 40 look the same, and 0 shows
          // none.
          tabBarIcon: ({ focused }) => <TabIcon Icon={ProfileTabIcon} focused={focused} marked={unreadCount > 0} />,
        }}
      />
    </Tabs.Navigator>
  );
}

/**
 * The unread dot is positioned absolutely, so showing it does not shift the icon or the ring.
 */
const useStyles = themedStyles(palette => ({
  bar: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 0,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  icon: { alignItems: 'center', justifyContent: 'center', paddingTop: 6 },
  ring: { width: 6, height: 6, borderRadius: 3, borderWidth: 1.5, borderColor: palette['green-primary'], marginTop: 4 },
  hidden: { opacity: 0 },
  unreadDot: {
    position: 'absolute',
    right: -3,
    top: 18,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.red,
    borderWidth: 1.5,
    borderColor: palette.white,
  },
}));
