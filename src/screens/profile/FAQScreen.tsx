/*
 * Shows a single question with a two-paragraph answer in a scrolling page. The texts come from the
 * translation table through `t`, and the device class decides whether the larger tablet styles are
 * laid over the basic ones.
 */
import { ScrollView, View } from 'react-native';
import { useT } from '../../i18n/useT';
import { AppText } from '../../ui/AppText';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { ProfileTabPage } from './ProfileTabPage';

/** One question about the online campus and the app, with its answer. */
export function FAQScreen() {
  const styles = useStyles();
  const { t } = useT();
  const { isTablet } = useDeviceClass();
  // Both answer paragraphs share this list. Later entries win, so a tablet gets font size 20 and
  // line height 30 in place of 16 and 24, and keeps the font and colour of `paragraph`.
  const paragraph = [styles.paragraph, isTablet && styles.tabletParagraph];
  return (
    <ProfileTabPage titleKey="FAQ">
      <ScrollView contentContainerStyle={[styles.content, isTablet && styles.tabletContent]}>
        <View style={styles.question}>
          <AppText accessibilityRole="header" style={[styles.questionText, isTablet && styles.tabletQuestionText]}>
            {t('title_one')}
          </AppText>
        </View>
        <AppText style={paragraph}>{t('body_one_a')}</AppText>
        <AppText style={paragraph}>{t('body_one_b')}</AppText>
      </ScrollView>
    </ProfileTabPage>
  );
}

/**
 * Tablet entries hold only what differs from their basic style. A text's font size and line height
 * are changed as a pair, because a line height left at 28 would crowd the question's 28 point
 * tablet text.
 */
const useStyles = themedStyles(palette => ({
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16, gap: 16 },
  tabletContent: { paddingHorizontal: 64 },
  question: { borderLeftWidth: 4, borderLeftColor: palette.blue, paddingLeft: 12 },
  questionText: { fontFamily: fonts.fraunces, fontSize: 22, lineHeight: 28, color: palette['gray-dark'] },
  tabletQuestionText: { fontSize: 28, lineHeight: 36 },
  paragraph: { fontFamily: fonts.sans, fontSize: 16, lineHeight: 24, color: palette['gray-dark'] },
  tabletParagraph: { fontSize: 20, lineHeight: 30 },
}));
