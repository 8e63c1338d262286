// The baseline of the cold-start benchmark: react-native-web and nothing of the app.
import { AppRegistry, Text } from 'react-native';
import { BARE_TEXT } from './bareText';

function BarePage() {
  return <Text>{BARE_TEXT}</Text>;
}

AppRegistry.registerComponent('bare_page', () => BarePage);
AppRegistry.runApplication('bare_page', { rootTag: document.getElementById('root') });
