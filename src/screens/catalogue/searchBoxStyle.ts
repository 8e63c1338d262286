import type { ViewStyle } from 'react-native';
import { palette } from '../../ui/palette';

/** The rounded box of the course search: the same on the trial demo screen and in the search header. */
export const searchBoxStyle: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  minHeight: 52,
  paddingHorizontal: 14,
  borderWidth: 1,
  borderColor: palette['gray-out'],
  borderRadius: 10,
};
