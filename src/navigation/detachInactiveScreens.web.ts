import { enableScreens } from 'react-native-screens';

/**
 * In a browser the tab navigation keeps every visited screen in the page, only
 * drawn behind the focused one, where Tab and a screen reader still reach it.
 * With react-native-screens on, an inactive screen takes `display: none`, as it
 * is detached on Android.
 */
export function detachInactiveScreens(): void {
  enableScreens(true);
}
