import { createStack } from './createStack';
import { lazyScreen } from './lazyScreen';
import { MainTabs } from './MainTabs';
import type { MainStackParamList } from '../../navigation/routes';
import { useStackProps } from './useStackProps';

const Stack = createStack<MainStackParamList>();

const PdfScreenStack = lazyScreen(() => import('./PdfScreenStack'), 'PdfScreenStack');
const AudioScreen = lazyScreen(() => import('../../screens/audio/AudioScreen'), 'AudioScreen');
const ScormScreen = lazyScreen(() => import('../../screens/scorm/ScormScreen'), 'ScormScreen');

/** What a signed-in student sees: the tabs, and the players above them. */
export function MainStack() {
  const stackProps = useStackProps();
  return (
    <Stack.Navigator initialRouteName="Main" {...stackProps}>
      <Stack.Screen name="Main" component={MainTabs} />
      <Stack.Screen name="PdfScreenStack" component={PdfScreenStack} />
      <Stack.Screen name="Audio screen" component={AudioScreen} />
      <Stack.Screen name="ScormScreen" component={ScormScreen} />
    </Stack.Navigator>
  );
}
