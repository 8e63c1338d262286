/*
 * Lists the interface languages as menu rows and stores the one pressed. A press dispatches
 * `chooseLanguage` with the row's code, while the row in effect is found by comparing its name
 * with the store's current language. The screen keeps no choice of its own, so the check mark
 * moves only when the store changes.
 */
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { usePlatform } from '../../platform/PlatformContext';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { chooseLanguage } from '../../profile/chooseLanguage';
import { CheckIcon } from './drawings/ProfileIcons';
import { MenuRow } from './MenuRow';
import { ProfileTabPage } from './ProfileTabPage';
import { getCurrentLanguage } from '../../profile/profileSelectors';
import type { LanguageName } from '../../model/profileTypes';

// Each language under its English name, as the settings show it; not translated.
const LANGUAGES: { name: LanguageName; code: 'en' | 'de' }[] = [
  { name: 'English', code: 'en' },
  { name: 'German', code: 'de' },
];

/** The two interface languages; the one in effect carries a check mark. */
export function ChooseLanguageScreen() {
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  // This is a language name such as "German", not a code such as "de", so it must be compared with
  // `name`. Compared with `code`, no row would ever be selected.
  const currentLanguage = useAppSelector(getCurrentLanguage);
  const { isTablet } = useDeviceClass();
  return (
    <ProfileTabPage titleKey="Settings">
      <View style={[styles.rows, isTablet && styles.tabletRows]}>
        {LANGUAGES.map(({ name, code }) => (
          <MenuRow
            key={code}
            role="button"
            text={name}
            selected={name === currentLanguage}
            onPress={() => platform.background.start('Choosing the language failed', dispatch(chooseLanguage(code)))}
            trailing={color => (name === currentLanguage ? <CheckIcon color={color} /> : null)}
          />
        ))}
      </View>
    </ProfileTabPage>
  );
}

/**
 * The tablet style is applied after `rows` and replaces its padding of 24 with 64.
 */
const styles = StyleSheet.create({
  rows: { paddingHorizontal: 24 },
  tabletRows: { paddingHorizontal: 64 },
});
