/*
 * Draws a fixed-height bar across its parent with one centred logo, which `logoFor` picks from the
 * `cliente` of the session's user.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSession } from '../session/SessionProvider';
import { logoFor } from './companyLogo';
import { backgroundHeader } from '../theme/colors';

/** The bar with the logo of the user's company, or the group's own logo. */
export function PageHeader() {
  const { user } = useSession();
  // Keyed on `cliente` alone: a change to any other field of the user keeps the logo already
  // picked.
  const logo = useMemo(() => logoFor(user.cliente), [user.cliente]);
  return (
    <View style={styles.bar} testID="page-header">
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', height: 60, backgroundColor: backgroundHeader, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 45, width: '80%' },
});
