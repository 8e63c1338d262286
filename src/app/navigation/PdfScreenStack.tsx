import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { PdfStackParamList } from './routes';

const Stack = createNativeStackNavigator<PdfStackParamList>();

export function PdfScreenStack() {
  return (
    <Stack.Navigator initialRouteName="Pdf screen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Pdf screen" component={PlaceholderScreen} />
      <Stack.Screen name="Pdf tools panel" component={PlaceholderScreen} />
      <Stack.Screen name="Note page filter" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
