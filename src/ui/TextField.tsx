import { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useT } from '../app/i18n/useT';
import { AppText } from './AppText';
import { EyeDrawing } from './drawings/EyeDrawing';
import { WarningDrawing } from './drawings/WarningDrawing';
import { fonts } from './fonts';
import { palette } from './palette';
import { PressableControl } from './PressableControl';

export interface TextFieldProps {
  /** Small text at the top of the box; screens give one once the field holds text. */
  label?: string;
  /** Also the field's spoken name. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** Red underline and the error line under the box. */
  isError?: boolean;
  isSecure?: boolean;
  isPasswordShown?: boolean;
  setIsPasswordShown?: (shown: boolean) => void;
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
  testID,
}: TextFieldProps) {
  const { t, label: spokenName } = useT();
  const [isFocused, setIsFocused] = useState(false);
  const hasText = value.length > 0;
  const isHidden = isSecure && !isPasswordShown;

  return (
    <View style={styles.field}>
      <View
        style={[
          styles.box,
          isError ? styles.errorEdge : isFocused && hasText ? styles.focusedEdge : undefined,
        ]}
      >
        {label !== undefined && <AppText style={styles.label}>{label}</AppText>}
        <View style={styles.inputRow}>
          <TextInput
            allowFontScaling={false}
            accessibilityLabel={placeholder}
            placeholder={placeholder}
            placeholderTextColor={palette['gray-dark']}
            value={value}
            onChangeText={onChangeText}
            keyboardType={keyboardType}
            autoComplete="off"
            autoCorrect={false}
            autoCapitalize="none"
            secureTextEntry={isHidden}
            onFocus={() => setIsFocused(true)}
            onBlur={() => setIsFocused(false)}
            testID={testID}
            style={[styles.input, hasText ? styles.typedText : styles.placeholderText, isHidden && hasText && styles.hiddenText]}
          />
          {isSecure && hasText && (
            <PressableControl
              accessibilityRole="button"
              accessibilityLabel={spokenName(isPasswordShown ? 'Hide password' : 'Show password')}
              hitSlop={10}
              onPress={() => setIsPasswordShown?.(!isPasswordShown)}
              style={styles.eye}
            >
              {pressed => <EyeDrawing open={isPasswordShown} color={pressed ? palette.green : palette.gray} />}
            </PressableControl>
          )}
        </View>
      </View>
      {isError && (
        <View style={styles.errorLine} testID={testID && `${testID}-error`}>
          <WarningDrawing color={palette.red} />
          <AppText style={styles.errorText}>{t('Invalid Email address')}</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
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
    paddingVertical: 2,
    paddingHorizontal: 0,
    color: palette['gray-dark'],
    fontFamily: fonts.sans,
    includeFontPadding: false,
    // The box's underline shows focus; the browser's own ring would sit inside the box.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  placeholderText: { fontSize: 18 },
  typedText: { fontSize: 16 },
  hiddenText: { letterSpacing: 4 },
  eye: { marginLeft: 8 },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  errorText: { color: palette.red, fontSize: 14 },
});
