/*
 * Shows a centred chat icon and title, both sized from the window's height.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { fontColor } from '../../theme/colors';

/** The speech bubble and the screen's title, centred. */
export function ScreenTitle({ title }: { title: string }) {
  // The hook redraws the title when the window changes: a height of 800 gives a 24 icon and 20
  // text.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <Ionicons name="chatbubbles-outline" size={height * 0.03} color={fontColor} />
      <Text style={[styles.title, { fontSize: height * 0.025 }]} role="heading">
        {` ${title}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  title: { fontWeight: 'bold', color: fontColor },
});
