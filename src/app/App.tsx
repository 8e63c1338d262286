import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Platform } from '../platform/Platform';
import { PlatformContext } from '../platform/PlatformContext';
import { palette } from '../ui/palette';
import { AppView } from './AppView';
import type { AppStore } from './createAppStore';
import { navigationRef } from './navigation/navigationRef';

/** The root view: store, platform, safe area and navigation around the app view. */
export function App({ store, platform }: { store: AppStore; platform: Platform }) {
  useEffect(() => platform.splash.hide(), [platform]);
  return (
    <Provider store={store}>
      <PlatformContext.Provider value={platform}>
        <SafeAreaProvider style={styles.safeArea}>
          <NavigationContainer ref={navigationRef}>
            <AppView />
          </NavigationContainer>
        </SafeAreaProvider>
      </PlatformContext.Provider>
    </Provider>
  );
}

const styles = StyleSheet.create({ safeArea: { flex: 1, backgroundColor: palette.white } });
