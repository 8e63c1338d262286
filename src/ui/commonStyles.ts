import { StyleSheet } from 'react-native';

/** Text sizes that screens use on tablets in place of their phone sizes. */
export const commonStyles = StyleSheet.create({
  mobileH1Text: { fontSize: 38, fontWeight: '600' },
  mobileH2Text: { fontSize: 24, fontWeight: '400' },
  mobileTitleBlock: { fontSize: 20, fontWeight: '400' },
  mobileSubTitleTextBlock: { fontSize: 18, fontWeight: '400' },
  mobileTextBlock: { fontSize: 16, fontWeight: '400' },
  mobileSecondaryTextBlock: { fontSize: 14, fontWeight: '400' },
});
