/*
 * Shows one of three states, chosen from two values in the store: the list when there are
 * suggestions, otherwise an invitation to type for empty text or a not-found message for any other
 * text. No local state is kept, so the screen changes when the store does. Pressing a suggestion
 * dispatches a search for it and moves on to the results without waiting for the answer.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NotFoundPicture } from '../../assets/icons/NotFoundPicture';
import { SearchStartPicture } from '../../assets/icons/SearchStartPicture';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useT } from '../../i18n/useT';
import type { SignInStackParamList } from '../../navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import { AppText } from '../../ui/AppText';
import { Decoration } from '../../ui/Decoration';
import { SearchSymbolDrawing } from '../../ui/drawings/SearchSymbolDrawing';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { PressableControl } from '../../ui/PressableControl';
import { asyncGetSearchResults } from '../../catalogue/asyncGetSearchResults';
import { SearchHeader } from './SearchHeader';
import { getSearchInputValue, getSearchSuggestions } from '../../catalogue/searchSelectors';

/** Where the text is typed; each keystroke searches, and a suggestion leads to the results. */
export function SearchScreen() {
  // Read here besides the styles because the search symbol takes its colour as a prop, which the
  // row computes from its pressed state.
  const palette = usePalette();
  const styles = useStyles();
  const platform = usePlatform();
  const navigation = useNavigation<NativeStackNavigationProp<SignInStackParamList>>();
  const dispatch = useAppDispatch();
  const { t } = useT();
  const text = useAppSelector(getSearchInputValue);
  // Tested before the text: suggestions in the store show even when the text is empty, and the
  // text only decides which of the two messages stands in for an empty list.
  const suggestions = useAppSelector(getSearchSuggestions);

  // Works with the suggestion's words alone. The list is keyed by position for the same reason:
  // two equal suggestions would otherwise share a key.
  const choose = (suggestion: string) => {
    // The dispatch runs while the arguments are evaluated, so the search is under way before the
    // navigation below. Its promise is handed over with the words for a failure and is not awaited
    // here.
    platform.background.start('Searching the courses failed', dispatch(asyncGetSearchResults(suggestion)));
    // Runs whatever becomes of the search. No route parameter goes along: the chosen words travel
    // only in the dispatched search.
    navigation.navigate('SearchResultScreen');
  };

  // The list sets keyboardShouldPersistTaps to "handled" because the keyboard is usually open
  // here: with the default, the first tap on a row would only close the keyboard and the
  // suggestion would need a second one.
  return (
    <SafeAreaView style={styles.screen}>
      <SearchHeader />
      {suggestions.length === 0 ? (
        <View style={styles.state}>
          {text === '' ? (
            <>
              <Decoration>
                <SearchStartPicture width={140} height={110} />
              </Decoration>
              <AppText style={styles.stateText}>{t('Start to type anything')}</AppText>
            </>
          ) : (
            <>
              <Decoration>
                <NotFoundPicture width={140} height={110} />
              </Decoration>
              <AppText accessibilityRole="header" style={styles.stateTitle}>
                {t('Not Found')}
              </AppText>
              <AppText style={styles.stateText}>{t('The course for your query was not found')}</AppText>
            </>
          )}
        </View>
      ) : (
        <FlatList
          data={suggestions}
          keyExtractor={(_suggestion, index) => String(index)}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          // Two screens either side of the one shown; a long title takes a second line.
          windowSize={5}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <PressableControl
              accessibilityRole="button"
              accessibilityLabel={item}
              onPress={() => choose(item)}
              style={styles.row}
            >
              {pressed => (
                <>
                  <SearchSymbolDrawing color={pressed ? palette.green : palette['gray-light']} size={18} />
                  <AppText numberOfLines={2} style={[styles.suggestion, pressed && styles.pressed]}>
                    {item}
                  </AppText>
                </>
              )}
            </PressableControl>
          )}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The 80 of bottom padding on the state view lifts its centred content by 40 above the true
 * middle. A row has a minimum height and no fixed one, so a title on two lines can make it grow,
 * and flex: 1 on the suggestion keeps it within the width left beside the symbol.
 */
const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 32, paddingBottom: 80 },
  stateTitle: { fontFamily: fonts.fraunces, fontSize: 26, color: palette['gray-dark'] },
  stateText: { fontFamily: fonts.sans, fontSize: 16, color: palette.gray, textAlign: 'center' },
  list: { paddingHorizontal: 18, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    borderTopWidth: 1,
    borderTopColor: palette['gray-out'],
  },
  suggestion: { flex: 1, fontFamily: fonts.sans, fontSize: 16, color: palette['gray-dark'] },
  pressed: { color: palette.green },
}));
