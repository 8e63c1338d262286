/*
 * Joins the search field to the store and to the navigation stack. Each change of the text starts
 * a search, and submitting starts one more and moves on to the results screen. The field shows the
 * store's text, so the search screen and the results screen display the same words without passing
 * them along. Whether typing is allowed follows from the routes in the stack, not from a prop.
 */
import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useT } from '../../i18n/useT';
import type { SignInStackParamList } from '../../navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import { CLEAR_SIZE, ClearDrawing } from '../../ui/drawings/ClearDrawing';
import { SEARCH_SYMBOL_SIZE, SearchSymbolDrawing } from '../../ui/drawings/SearchSymbolDrawing';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { searchBoxStyle } from './searchBoxStyle';
import { PressableControl } from '../../ui/PressableControl';
import { MIN_TOUCH_SIZE } from '../../ui/touchArea';
import { asyncGetSearchResults } from '../../catalogue/asyncGetSearchResults';
import { clearSearchInputValue } from '../../model/searchActions';
import { getSearchInputValue } from '../../catalogue/searchSelectors';
import { ScreenBackControl } from '../shared/ScreenBackControl';

/**
 * The back control above the search field, on the search screen and the results screen. The field
 * can be typed in only while no results screen is in the stack; on the results screen it leads back.
 */
export function SearchHeader() {
  const palette = usePalette();
  const styles = useStyles();
  const platform = usePlatform();
  const navigation = useNavigation<NativeStackNavigationProp<SignInStackParamList>>();
  const dispatch = useAppDispatch();
  const { t, label } = useT();
  // The field keeps no copy of its text: what it displays is this value, so a change made
  // elsewhere in the store shows here too.
  const text = useAppSelector(getSearchInputValue);
  // Looks at the whole stack, not just the current route. Once the results screen is pushed, the
  // header of the search screen beneath it becomes read-only as well, and going back makes it
  // editable again.
  const isEditable = useNavigationState(state => !state.routes.some(route => route.name === 'SearchResultScreen'));
  // Serves only the symbol's colour, which is green while the field has focus or holds text.
  const [isFocused, setIsFocused] = useState(false);
  // A single space counts as text, so it too brings up the clear control.
  const hasText = text !== '';

  // Runs on every change, with no delay between keystrokes: typing three letters one by one starts
  // three searches, each with the text so far.
  const search = (typed: string) =>
    platform.background.start('Searching the courses failed', dispatch(asyncGetSearchResults(typed)));
  // Searches with the text from the store as of the last render, then navigates without waiting
  // for the answer; the results screen reads the matches from the store.
  const showResults = () => {
    search(text);
    navigation.navigate('SearchResultScreen');
  };

  return (
    <View style={styles.header}>
      <ScreenBackControl />
      {/* The search symbol is the named control for going back; the rest of the box only widens where a press lands. */}
      <Pressable
        accessible={false}
        focusable={false}
        onPress={isEditable ? undefined : () => navigation.goBack()}
        style={styles.box}
        testID="search-box"
      >
        <PressableControl
          accessibilityRole="button"
          accessibilityLabel={label('Search')}
          drawnSize={{ width: SEARCH_SYMBOL_SIZE, height: SEARCH_SYMBOL_SIZE }}
          onPress={() => navigation.goBack()}
        >
          {() => <SearchSymbolDrawing color={isFocused || hasText ? palette['green-primary'] : palette['gray-light']} />}
        </PressableControl>
        <TextInput
          allowFontScaling={false}
          accessibilityLabel={t('Course search')}
          placeholder={t('Course search')}
          placeholderTextColor={palette.gray}
          value={text}
          editable={isEditable}
          autoFocus={isEditable}
          onChangeText={search}
          onSubmitEditing={showResults}
          submitBehavior="blurAndSubmit"
          returnKeyType="search"
          autoComplete="off"
          autoCorrect={false}
          autoCapitalize="none"
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          style={styles.input}
          testID="search-field"
        />
        {hasText && (
          <PressableControl
            accessibilityRole="button"
            accessibilityLabel={label('Clear search')}
            drawnSize={{ width: CLEAR_SIZE, height: CLEAR_SIZE }}
            disabled={!isEditable}
            onPress={() => dispatch(clearSearchInputValue())}
          >
            {pressed => <ClearDrawing color={pressed ? palette.green : palette['gray-light']} />}
          </PressableControl>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the input give way inside the row, so the symbol and the clear
 * control keep their places in the box.
 */
const useStyles = themedStyles(palette => ({
  header: { backgroundColor: palette.white, paddingHorizontal: 18, paddingTop: 18, paddingBottom: 12, gap: 14 },
  box: searchBoxStyle,
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 0,
    fontFamily: fonts.sans,
    fontSize: 16,
    color: palette['gray-dark'],
    // The box's frame shows where the field is; the browser's own ring would sit inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
}));
