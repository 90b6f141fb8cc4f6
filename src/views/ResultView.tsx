/*
 * Shows how an action ended, filling the screen it is given. `success` picks one entry of `looks`,
 * which sets the body colour, the badge colour and the icon together, so the three cannot
 * disagree. The caller supplies the texts and whatever goes under them; nothing here holds state
 * or navigates.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { actionGreen, failureBadge, failureBody, onTint, resultBand, successBadge } from '../theme/colors';

const logo = require('../assets/logo/logo.png');

/**
 * `as const` keeps each `icon` a literal: widened to `string`, it would no longer fit the icon
 * names that Ionicons accepts.
 */
const looks = {
  success: { body: actionGreen, badge: successBadge, icon: 'checkmark' },
  failure: { body: failureBody, badge: failureBadge, icon: 'close' },
} as const;

type Props = {
  success: boolean;
  title: string;
  message: string;
  /** What goes under the message (a button), when anything does. */
  children?: ReactNode;
  testID?: string;
};

/** The whole-screen outcome of an action: the group's logo on a grey band over a green or red body. */
export function ResultView({ success, title, message, children, testID }: Props) {
  const { height } = useWindowDimensions();
  const look = looks[success ? 'success' : 'failure'];
  // A tenth of the window height, recomputed when the window changes. At 800 high the badge is 80
  // by 80, its radius of 40 makes it a circle, and the icon inside is 48.
  const badge = height * 0.1;
  return (
    <View style={styles.screen} role="main" testID={testID}>
      <View style={styles.band}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <View style={[styles.body, { backgroundColor: look.body }]} aria-live="polite">
        <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: look.badge }]}>
          <Ionicons name={look.icon} size={badge * 0.6} color={onTint} />
        </View>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { backgroundColor: resultBand, alignItems: 'center', paddingVertical: 16 },
  logo: { width: '50%', height: 60 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 16 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  title: { color: onTint, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  message: { color: onTint, fontSize: 16, textAlign: 'center' },
});
