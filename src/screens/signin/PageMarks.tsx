import { View } from 'react-native';
import { themedStyles } from '../../ui/themedStyles';
import { pageMarkLook } from './pageMarkLook';

/** One bar per page; the bar of the page in view is long and solid. */
export function PageMarks({ count, positionInPages }: { count: number; positionInPages: number }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.bar, pageMarkLook(positionInPages, index)]} />
      ))}
    </View>
  );
}

const useStyles = themedStyles(palette => ({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, height: 6 },
  bar: { height: 6, borderRadius: 3, backgroundColor: palette.blue },
}));
