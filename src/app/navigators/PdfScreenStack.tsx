import { NotePageFilter } from '../../screens/pdf/NotePageFilter';
import { PdfScreen } from '../../screens/pdf/PdfScreen';
import { PdfToolsPanel } from '../../screens/pdf/PdfToolsPanel';
import { createStack } from './createStack';
import type { PdfStackParamList } from '../../navigation/routes';
import { useStackProps } from './useStackProps';

const Stack = createStack<PdfStackParamList>();

/** The PDF viewer with its panel of bookmarks and notes; the whole stack loads with the first document. */
export function PdfScreenStack() {
  const stackProps = useStackProps();
  return (
    <Stack.Navigator initialRouteName="Pdf screen" {...stackProps}>
      <Stack.Screen name="Pdf screen" component={PdfScreen} />
      <Stack.Screen name="Pdf tools panel" component={PdfToolsPanel} />
      <Stack.Screen name="Note page filter" component={NotePageFilter} />
    </Stack.Navigator>
  );
}
