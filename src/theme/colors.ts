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

/** Buttons that send, accept or confirm, and the body of a success. */
export const actionGreen = '#008D25';
/** Buttons beside them that attach or go on (ANEXAR, the account forms), and a chosen score. */
export const actionBlue = '#214b8A';
/** Buttons that refuse or wipe out (NÃO ACEITO on Terms, APAGAR on the pad). */
export const cancelRed = '#A52D2D';
/** The icons and names of the documents list and the accepted mark of a document. */
export const documentBlue = '#02678c';
/** The placeholder of every text field. */
export const placeholderColor = '#6B7280';
/** What the tab bar's colour lies on: a translucent one (the e-learning screen's) stays dark under white labels. */
export const tabBarBacking = '#3A3B39';

/** The tab bar's colour until a screen sets another. */
export const initialTabBarBackground = actionBlue;
