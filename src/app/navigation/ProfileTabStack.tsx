import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ProfileScreen } from '../../profile/ProfileScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ProfileTabStackParamList } from './routes';

const Stack = createNativeStackNavigator<ProfileTabStackParamList>();

export function ProfileTabStack() {
  return (
    <Stack.Navigator initialRouteName="ProfileScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
      <Stack.Screen name="SettingsScreen" component={PlaceholderScreen} />
      <Stack.Screen name="FAQScreen" component={PlaceholderScreen} />
      <Stack.Screen name="NotificationsScreen" component={PlaceholderScreen} />
      <Stack.Screen name="ChooseLanguageScreen" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
