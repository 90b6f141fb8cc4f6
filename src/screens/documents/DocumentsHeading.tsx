/*
 * Draws the heading of the documents list as an icon and a title in one row, both sized from the
 * window's height.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { fontColor } from '../../theme/colors';

/** The book and "Documentos", centred; the same in every language. */
export function DocumentsHeading() {
  // On a window 800 high the icon is 24 and the text 20; a rotation renders both anew.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <Feather name="book" size={height * 0.03} color={fontColor} />
      <Text style={[styles.title, { fontSize: height * 0.025 }]} role="heading">
        {' Documentos'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  title: { fontWeight: 'bold', color: fontColor },
});
