import { createStack } from './createStack';
import { lazyScreen } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ProfileTabStackParamList } from './routes';
import { useStackProps } from './useStackProps';

const Stack = createStack<ProfileTabStackParamList>();

const ProfileScreen = lazyScreen(() => import('../../profile/ProfileScreen'), 'ProfileScreen');

export function ProfileTabStack() {
  const stackProps = useStackProps();
  return (
    <Stack.Navigator initialRouteName="ProfileScreen" {...stackProps}>
      <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
      <Stack.Screen name="SettingsScreen" component={PlaceholderScreen} />
      <Stack.Screen name="FAQScreen" component={PlaceholderScreen} />
      <Stack.Screen name="NotificationsScreen" component={PlaceholderScreen} />
      <Stack.Screen name="ChooseLanguageScreen" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
