import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Platform } from '../platform/Platform';
import { PlatformContext } from '../platform/PlatformContext';
import { palette } from '../ui/palette';
import { APP_NAME } from './appName';
import { AppView } from './AppView';
import type { AppStore } from './createAppStore';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';

/** The root view: store, platform, texts, safe area and navigation around the app view. */
export function App({ store, platform }: { store: AppStore; platform: Platform }) {
  useEffect(() => platform.splash.hide(), [platform]);
  return (
    <Provider store={store}>
      <PlatformContext.Provider value={platform}>
        <I18nextProvider i18n={platform.localisation.i18n}>
          <SafeAreaProvider style={styles.safeArea}>
            <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
              <AppView />
            </NavigationContainer>
          </SafeAreaProvider>
        </I18nextProvider>
      </PlatformContext.Provider>
    </Provider>
  );
}

// In the browser: the title of the screen shown, in the current language (the navigators set it).
const documentTitle = { formatter: (options?: { title?: string }) => options?.title ?? APP_NAME };

const styles = StyleSheet.create({ safeArea: { flex: 1, backgroundColor: palette.white } });
