/*
 * Declares the screens inside the Profile tab. ProfileScreen is lazy like the rest, but MainStack
 * has already asked for it by the time home is drawn.
 */
import { createStack } from './createStack';
import { usePreloadAfterFirstFrame } from './lazyScreen';
import {
  ProfileScreen,
  SettingsScreen,
  FAQScreen,
  NotificationsScreen,
  ChooseLanguageScreen,
  StorageScreen,
  afterProfileScreen,
} from './lazyScreens';
import type { ProfileTabStackParamList } from '../../navigation/routes';
import { useStackProps } from './useStackProps';

const Stack = createStack<ProfileTabStackParamList>();

export function ProfileTabStack() {
  const stackProps = useStackProps();
  // Runs when this stack mounts, so the settings and storage modules are not fetched along with
  // home's. The FAQ, notifications and language screens still wait until they are first shown.
  usePreloadAfterFirstFrame(afterProfileScreen);
  return (
    <Stack.Navigator initialRouteName="ProfileScreen" {...stackProps}>
      <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
      <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
      <Stack.Screen name="FAQScreen" component={FAQScreen} />
      <Stack.Screen name="NotificationsScreen" component={NotificationsScreen} />
      <Stack.Screen name="ChooseLanguageScreen" component={ChooseLanguageScreen} />
      <Stack.Screen name="StorageScreen" component={StorageScreen} />
    </Stack.Navigator>
  );
}
