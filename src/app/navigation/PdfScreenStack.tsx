/*
 * Groups the three PDF routes in a stack of their own, which the signed-in and the signed-out
 * stack both mount as a single route.
 */
import { createStack } from './createStack';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { PdfStackParamList } from './routes';
import { useStackProps } from './useStackProps';

const Stack = createStack<PdfStackParamList>();

export function PdfScreenStack() {
  // Comes from a hook, so it has to be read inside the component and cannot move to module level.
  const stackProps = useStackProps();
  return (
    <Stack.Navigator initialRouteName="Pdf screen" {...stackProps}>
      <Stack.Screen name="Pdf screen" component={PlaceholderScreen} />
      <Stack.Screen name="Pdf tools panel" component={PlaceholderScreen} />
      <Stack.Screen name="Note page filter" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
