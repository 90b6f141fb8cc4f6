/*
 * Starts error reporting and holds the splash screen as the module loads, then draws the tree that
 * carries the whole app. The order of nesting matters: the routes and account dialogs sit inside
 * the session and theme providers, while the hosts for site data, notifications and alerts stand
 * outside the error boundary, so a screen that throws does not take them down.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { settings } from '../config/settings';
import { alerts } from '../platform/alerts';
import { errorReporting } from '../platform/errorReporting';
import { notifications } from '../platform/notifications';
import { siteData } from '../platform/siteData';
import { splash } from '../platform/splash';
import { AccountDialogs } from '../screens/account/AccountDialogs';
import { SessionProvider } from '../session/SessionProvider';
import { DeviceThemeProvider } from '../theme/DeviceThemeProvider';
import { backgroundContainer } from '../theme/colors';
import { StatusBarContainer } from '../theme/StatusBarContainer';
import { DeviceDocumentProvider } from '../utils/DeviceDocumentProvider';
import { ErrorBoundary } from '../views/ErrorBoundary';
import { OfflineBar } from '../views/OfflineBar';
import { SessionSpinner } from '../views/SessionSpinner';
import { Routes } from './Routes';

// Once per process, before the first display.
errorReporting.init({ dsn: settings.errorReportingDsn, tracesSampleRate: 1 });
// Called at module level because an effect would run only after the first display, too late to
// hold the splash.
splash.preventAutoHide();

export function App() {
  // The empty dependency list hides the splash once, after the first commit; later draws leave it
  // alone.
  useEffect(() => {
    splash.hide();
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        {/* First, so that it is ready before any sign-out the session can start. */}
        <siteData.Host />
        {/* A screen that throws while it is drawn leaves the failure face, not a blank app. */}
        <ErrorBoundary name="app" style={styles.failure} role="main">
          <DeviceThemeProvider>
            <SessionProvider busyView={SessionSpinner}>
              <DeviceDocumentProvider>
                <StatusBarContainer>
                  <OfflineBar />
                  <Routes />
                </StatusBarContainer>
              </DeviceDocumentProvider>
              <AccountDialogs />
            </SessionProvider>
          </DeviceThemeProvider>
        </ErrorBoundary>
        <notifications.Host />
        <alerts.Host />
      </View>
    </SafeAreaProvider>
  );
}

/**
 * The failure face replaces everything inside the boundary, the theme and status bar containers
 * included, so it brings its own background and fills the screen itself.
 */
const styles = StyleSheet.create({ fill: { flex: 1 }, failure: { flex: 1, backgroundColor: backgroundContainer } });
