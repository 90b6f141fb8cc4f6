import { useEffect, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StatusBarStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from './DeviceThemeProvider';

export function StatusBarContainer({ children }: { children: ReactNode }) {
  const { elementColor } = useTheme();
  // Unset until after the first display, so the system's style holds until then.
  const [barStyle, setBarStyle] = useState<StatusBarStyle | undefined>(undefined);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the bar style is set after the first display
    setBarStyle('dark-content');
  }, [elementColor]);

  const background = elementColor ? { backgroundColor: elementColor.baseBackgroundColor } : null;

  return (
    <SafeAreaView style={[styles.fill, background]}>
      <StatusBar animated backgroundColor={elementColor?.statusBarBackground} barStyle={barStyle} />
      <View style={[styles.fill, background]}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
