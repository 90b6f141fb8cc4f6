import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { fontColor } from '../theme/colors';

/** The size and colour a heading draws its icon in. */
export type IconLook = { size: number; color: string };

type Props = {
  title: string;
  /** Draws the icon in the size and colour it is given. */
  icon: (look: IconLook) => ReactNode;
  /** The icon's size; 3% of the window height unless the screen fixes another. */
  iconSize?: number;
  /** Centred (the default), or at the start of a row 80% wide. */
  align?: 'center' | 'start';
};

/** A screen's title: its icon and the bold title, at 2.5% of the window height. */
export function ScreenHeading({ title, icon, iconSize, align = 'center' }: Props) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.row, align === 'start' && styles.start]}>
      {icon({ size: iconSize ?? height * 0.03, color: fontColor })}
      <Text style={[styles.title, { fontSize: height * 0.025 }]} role="heading">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginVertical: 12, paddingHorizontal: 16 },
  start: { width: '80%', alignSelf: 'center', justifyContent: 'flex-start', gap: 8, paddingHorizontal: 0, marginTop: 16, marginBottom: 0 },
  title: { fontWeight: 'bold', color: fontColor, flexShrink: 1, textAlign: 'center' },
});
