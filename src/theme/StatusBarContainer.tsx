import { useEffect, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StatusBarStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from './DeviceThemeProvider';

export function StatusBarContainer({ children }: { children: ReactNode }) {
  const { elementColor } = useTheme();
  const { top } = useSafeAreaInsets();
  // Unset until after the first display, so the system's style holds until then.
  const [barStyle, setBarStyle] = useState<StatusBarStyle | undefined>(undefined);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the bar style is set after the first display
    setBarStyle('dark-content');
  }, [elementColor]);

  const background = elementColor ? { backgroundColor: elementColor.baseBackgroundColor } : null;
  // Android draws edge to edge: the bar itself is transparent, so its colour is
  // a band of the inset's height behind it.
  const barBackground = elementColor ? { backgroundColor: elementColor.statusBarBackground } : null;

  return (
    <SafeAreaView style={[styles.fill, background]} edges={['right', 'bottom', 'left']}>
      <StatusBar animated barStyle={barStyle} />
      <View style={[{ height: top }, barBackground]} testID="status-bar-background" />
      <View style={[styles.fill, background]}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
