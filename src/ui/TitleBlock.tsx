import { StyleSheet, View } from 'react-native';
import { useT } from '../app/i18n/useT';
import { AppText } from './AppText';
import { TitleDecorationDrawing } from './drawings/TitleDecorationDrawing';
import { fonts } from './fonts';
import { palette } from './palette';
import { useDeviceClass } from './useDeviceClass';

/** A page title with a small shape behind its upper left corner. */
export function TitleBlock({ textKey }: { textKey: string }) {
  const { t } = useT();
  const { isTablet } = useDeviceClass();
  return (
    <View style={styles.block}>
      <View style={styles.decoration}>
        <TitleDecorationDrawing size={isTablet ? 72 : 48} />
      </View>
      <AppText accessibilityRole="header" style={[styles.title, isTablet && styles.tabletTitle]}>
        {t(textKey)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', paddingTop: 10, paddingLeft: 10 },
  decoration: { position: 'absolute', top: 0, left: 0 },
  title: { fontFamily: fonts.fraunces, fontSize: 34, lineHeight: 42, color: palette['gray-dark'] },
  tabletTitle: { fontSize: 56, lineHeight: 66 },
});
