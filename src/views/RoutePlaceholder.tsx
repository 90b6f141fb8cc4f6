/*
 * Reads the current route from the navigation context and prints its name and parameters as text,
 * so one component can serve several routes. It has to be rendered inside a navigator's screen,
 * since `useRoute` throws elsewhere.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import type { PrivateParamList } from '../navigation/routeTable';
import { backgroundContainer, fontColor } from '../theme/colors';

/** Stands for a screen that is not built yet: shows its route and parameters. */
export function RoutePlaceholder() {
  const route = useRoute<RouteProp<PrivateParamList>>();
  // A route opened without parameters has `params` undefined, which JSON.stringify would not turn
  // into text; the fallback shows "{}" instead.
  return (
    <View style={styles.screen} role="main">
      <Text style={styles.title} testID="route-name">
        {route.name}
      </Text>
      <Text style={styles.params} testID="route-params">
        {JSON.stringify(route.params ?? {})}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: backgroundContainer, padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: fontColor },
  params: { marginTop: 8, color: fontColor },
});
