import { StyleSheet } from 'react-native';
import { useT } from '../../i18n/useT';
import { AppText } from '../../ui/AppText';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { MIN_TOUCH_SIZE } from '../../ui/touchArea';

/** The words under a download icon whose press continues a download that stopped unasked. */
export function ContinueDownloadCaption() {
  const styles = useStyles();
  const { t } = useT();
  return <AppText style={styles.caption}>{t('continueDownload')}</AppText>;
}

/** The control with its words: large enough for a finger without a touch area of its own. */
export const continuableControlStyle = StyleSheet.create({
  control: { alignItems: 'center', justifyContent: 'center', minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, maxWidth: 84 },
}).control;

const useStyles = themedStyles(palette => ({
  caption: { fontFamily: fonts.sans, fontSize: 11, textAlign: 'center', color: palette['gray-dark'] },
}));
