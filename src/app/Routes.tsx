import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { navigatorRef } from '../api/navigatorRef';
import { PrivateRoutes } from '../navigation/PrivateRoutes';
import { PublicRoutes } from '../navigation/PublicRoutes';
import { useSession } from '../session/SessionProvider';
import { fontColor } from '../theme/colors';

export const ROUTES_WAIT_MS = 1000;

export function Routes() {
  const { logged } = useSession();
  const [waiting, setWaiting] = useState(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const { height } = useWindowDimensions();

  // A timer after every display while waiting; the first to fire ends the wait.
  useEffect(() => {
    if (waiting) timers.current.push(setTimeout(() => setWaiting(false), ROUTES_WAIT_MS));
  });
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  if (waiting) {
    return (
      <View style={styles.center} testID="routes-loading">
        <ActivityIndicator size={height * 0.1} color={fontColor} />
      </View>
    );
  }

  return (
    <NavigationContainer ref={navigatorRef}>{logged ? <PrivateRoutes /> : <PublicRoutes />}</NavigationContainer>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
