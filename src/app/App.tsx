import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Platform } from '../platform/Platform';
import { PlatformContext } from '../platform/PlatformContext';
import { themedStyles } from '../ui/themedStyles';
import { AppView } from './AppView';
import type { AppStore } from '../store/appThunk';

/** The root view: store, platform, texts and safe area around the app view. */
export function App({ store, platform }: { store: AppStore; platform: Platform }) {
  const styles = useStyles();
  useEffect(() => platform.splash.hide(), [platform]);
  return (
    <Provider store={store}>
      <PlatformContext.Provider value={platform}>
        <I18nextProvider i18n={platform.localisation.i18n}>
          <SafeAreaProvider style={styles.safeArea}>
            <AppView />
          </SafeAreaProvider>
        </I18nextProvider>
      </PlatformContext.Provider>
    </Provider>
  );
}

const useStyles = themedStyles(palette => ({ safeArea: { flex: 1, backgroundColor: palette.white } }));
