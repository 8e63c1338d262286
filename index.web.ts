import { AppRegistry } from 'react-native';
import { APP_NAME } from './src/app/appName';
import { registerApp } from './src/app/registerApp';

const { localisation } = registerApp();
// Screen readers and the browser's own translation read the page in the language of its texts.
localisation.i18n.on('languageChanged', () => {
  document.documentElement.lang = localisation.i18n.resolvedLanguage ?? 'en';
});
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
