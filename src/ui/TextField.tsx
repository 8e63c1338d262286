import { useId, useState, type Ref } from 'react';
import { TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { useT } from '../i18n/useT';
import { AppText } from './AppText';
import { EyeDrawing } from './drawings/EyeDrawing';
import { WarningDrawing } from './drawings/WarningDrawing';
import { fonts } from './fonts';
import { themedStyles } from './themedStyles';
import { usePalette } from './PaletteContext';
import { PressableControl } from './PressableControl';
import { touchAreaAround } from './touchArea';

const EYE_SIZE = 22;
const INPUT_PADDING = 2;

/** The input takes touches in at least 44 points of height, not only on its line of text; the look stays. */
function inputTouchArea(fontSize: number) {
  const { paddingVertical, marginVertical } = touchAreaAround({ height: fontSize + 2 * INPUT_PADDING });
  return { paddingVertical: INPUT_PADDING + paddingVertical, marginVertical };
}

export interface TextFieldProps {
  /** Small text at the top of the box; screens give one once the field holds text. */
  label?: string;
  /** Also the field's spoken name. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** Red underline and the error line under the box; the field is then marked invalid and described by that line. */
  isError?: boolean;
  isSecure?: boolean;
  isPasswordShown?: boolean;
  setIsPasswordShown?: (shown: boolean) => void;
  /** The keyboard's enter key: "next" keeps the keyboard up for the following field. */
  returnKeyType?: Extract<ReturnKeyTypeOptions, 'next' | 'go'>;
  /** The enter key, on a phone's keyboard or in the browser. */
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
  /** The error line gets this id with "-error" appended. */
  testID?: string;
}

export function TextField({
  label,
  placeholder,
  value,
  onChangeText,
  keyboardType = 'default',
  isError = false,
  isSecure = false,
  isPasswordShown = false,
  setIsPasswordShown,
  returnKeyType,
  onSubmitEditing,
  ref,
  testID,
}: TextFieldProps) {
  const palette = usePalette();
  const styles = useStyles();
  const { t, label: spokenName } = useT();
  const errorId = `${useId()}-error`;
  const errorText = t('Invalid Email address');
  const [isFocused, setIsFocused] = useState(false);
  const hasText = value.length > 0;
  const isHidden = isSecure && !isPasswordShown;
  // The placeholder is drawn somewhat larger than typed text.
  const fontSize = hasText ? 16 : 18;

  return (
    <View style={styles.field}>
      <View style={[styles.box, isError ? styles.errorEdge : isFocused && hasText ? styles.focusedEdge : undefined]}>
        {label !== undefined && <AppText style={styles.label}>{label}</AppText>}
        <View style={styles.inputRow}>
          <TextInput
            ref={ref}
            allowFontScaling={false}
            accessibilityLabel={placeholder}
            aria-invalid={isError}
            aria-describedby={isError ? errorId : undefined}
            // Phones know no description relation; they read the hint after the name.
            accessibilityHint={isError ? errorText : undefined}
            placeholder={placeholder}
            placeholderTextColor={palette['gray-dark']}
            value={value}
            onChangeText={onChangeText}
            keyboardType={keyboardType}
            autoComplete="off"
            autoCorrect={false}
            autoCapitalize="none"
            secureTextEntry={isHidden}
            returnKeyType={returnKeyType}
            submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={onSubmitEditing}
            onFocus={() => setIsFocused(true)}
            onBlur={() => setIsFocused(false)}
            testID={testID}
            style={[styles.input, { fontSize, ...inputTouchArea(fontSize) }, isHidden && hasText && styles.hiddenText]}
          />
          {isSecure && hasText && (
            <View style={styles.eye}>
              <PressableControl
                accessibilityRole="button"
                accessibilityLabel={spokenName(isPasswordShown ? 'Hide password' : 'Show password')}
                drawnSize={{ width: EYE_SIZE, height: EYE_SIZE }}
                onPress={() => setIsPasswordShown?.(!isPasswordShown)}
              >
                {pressed => <EyeDrawing open={isPasswordShown} color={pressed ? palette.green : palette.gray} size={EYE_SIZE} />}
              </PressableControl>
            </View>
          )}
        </View>
      </View>
      {isError && (
        <View nativeID={errorId} accessibilityRole="alert" style={styles.errorLine} testID={testID && `${testID}-error`}>
          <WarningDrawing color={palette.red} />
          <AppText style={styles.errorText}>{errorText}</AppText>
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles(palette => ({
  field: { alignSelf: 'stretch' },
  box: {
    minHeight: 58,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: palette['gray-out'],
    borderRadius: 10,
    backgroundColor: palette.white,
  },
  errorEdge: { borderBottomWidth: 3, borderBottomColor: palette.red },
  focusedEdge: { borderBottomWidth: 3, borderBottomColor: palette['green-primary'] },
  label: { fontSize: 12, color: palette.gray },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 0,
    paddingVertical: INPUT_PADDING,
    color: palette['gray-dark'],
    fontFamily: fonts.sans,
    includeFontPadding: false,
    // The box's underline shows focus; the browser's own ring would sit inside the box.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  hiddenText: { letterSpacing: 4 },
  eye: { marginLeft: 8 },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  errorText: { color: palette.red, fontSize: 14 },
}));
