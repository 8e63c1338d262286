import { StyleSheet, View } from 'react-native';

/** The space between the rows of a card list. */
export function ListRowGap() {
  return <View style={styles.gap} />;
}

/** The space below a card list's last row, clear of the tab bar's shadow. */
export function ListEnd() {
  return <View style={styles.end} />;
}

const styles = StyleSheet.create({
  gap: { height: 14 },
  end: { height: 40 },
});
