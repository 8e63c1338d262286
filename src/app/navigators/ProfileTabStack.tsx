import { createStack } from './createStack';
import { lazyScreen } from './lazyScreen';
import type { ProfileTabStackParamList } from '../../navigation/routes';
import { useStackProps } from './useStackProps';

const Stack = createStack<ProfileTabStackParamList>();

const ProfileScreen = lazyScreen(() => import('../../screens/profile/ProfileScreen'), 'ProfileScreen');
const SettingsScreen = lazyScreen(() => import('../../screens/profile/SettingsScreen'), 'SettingsScreen');
const FAQScreen = lazyScreen(() => import('../../screens/profile/FAQScreen'), 'FAQScreen');
const NotificationsScreen = lazyScreen(() => import('../../screens/profile/NotificationsScreen'), 'NotificationsScreen');
const ChooseLanguageScreen = lazyScreen(() => import('../../screens/profile/ChooseLanguageScreen'), 'ChooseLanguageScreen');

export function ProfileTabStack() {
  const stackProps = useStackProps();
  return (
    <Stack.Navigator initialRouteName="ProfileScreen" {...stackProps}>
      <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
      <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
      <Stack.Screen name="FAQScreen" component={FAQScreen} />
      <Stack.Screen name="NotificationsScreen" component={NotificationsScreen} />
      <Stack.Screen name="ChooseLanguageScreen" component={ChooseLanguageScreen} />
    </Stack.Navigator>
  );
}
