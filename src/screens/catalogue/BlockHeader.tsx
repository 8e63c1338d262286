/*
 * Draws a translated block title with an optional link beside it. Passing onSeeMore is what makes
 * the link appear, so a block with nowhere to lead simply leaves it out.
 */
import { View } from 'react-native';
import { useT } from '../../i18n/useT';
import { AppText } from '../../ui/AppText';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { PressableText } from '../../ui/PressableText';
import { useDeviceClass } from '../../ui/useDeviceClass';
import type { TextKey } from '../../i18n/en';

/** The title of a course block, and on the right its "See more" link where it has one. */
export function BlockHeader({ titleKey, onSeeMore }: { titleKey: TextKey; onSeeMore?: () => void }) {
  const styles = useStyles();
  const { t } = useT();
  const { isTablet } = useDeviceClass();
  // Without the link the title is the row's only child, and space-between then keeps it at the
  // left. The header role lets a screen reader's user move from block to block.
  return (
    <View style={styles.header}>
      <AppText accessibilityRole="header" style={[styles.title, isTablet && styles.titleTablet]}>
        {t(titleKey)}
      </AppText>
      {onSeeMore ? (
        <PressableText onPress={onSeeMore} fontSize={isTablet ? 18 : 15}>
          {t('See more')}
        </PressableText>
      ) : null}
    </View>
  );
}

/**
 * titleTablet changes the size alone, so it must come after title in the style array.
 */
const useStyles = themedStyles(palette => ({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontFamily: fonts.fraunces, fontSize: 22, color: palette['gray-dark'] },
  titleTablet: { fontSize: 30 },
}));
