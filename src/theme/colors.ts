import { Appearance, type ColorSchemeName } from 'react-native';

// The app has one look: light, whatever the phone's dark-mode setting.
// (react-native-web cannot force a scheme, so the constant below is what counts.)
Appearance.setColorScheme?.('light');

export const backgroundContainer = '#ECF2FA';
export const backgroundInput = '#DFE4E8';
export const fontColor = '#000000';
export const fontColorSecondary = '#5B6470';
export const backgroundTable = '#F9F9FD';
export const tabIconsColors = '#FFFFFF';
export const backgroundTab = '#216F8A';
export const backgroundTabMenu = '#C5C6D2';
export const colorTabMenu = '#000000';
export const backgroundHeader = 'transparent';
export const backgroundStatusBar = '#ECF2FA';
export const colorScheme: NonNullable<ColorSchemeName> = 'light';

/** What the tab bar's colour lies on: a translucent one (the e-learning screen's) stays dark under white labels. */
export const tabBarBacking = '#3A3B39';

/** The tab bar's colour until a screen sets another. */
export const initialTabBarBackground = '#214b8A';
