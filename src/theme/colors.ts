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

// Every other colour of the app, named by what it is for. Nothing outside this folder writes a colour.

/** White boxes, cards, tiles and panels that lie on a screen's background (the web dialogs and banners too). */
export const surface = '#FFFFFF';
/** Labels and icons on a coloured button. */
export const onAction = '#FFFFFF';
/** Texts and icons on a coloured fill that is no button: result views, bubbles, pills, badges, the photo's band. */
export const onTint = '#FFFFFF';
/** A gentler grey than the text's, for the body of a web dialog or banner. */
export const dialogBodyText = '#333333';
/** The buttons of a web dialog. */
export const dialogButtonText = '#00796b';
/** A web dialog's button while pressed. */
export const pressedSurface = '#eeeeee';
/** A message that reports a failure, and a web dialog's destructive button (dark enough for 4.5:1 on the recovery card). */
export const errorText = '#C62828';
/** A message that reports a success (dark enough for 4.5:1 on the recovery card). */
export const successText = '#1B7838';

/**
 * The one dimmed layer: behind every modal (the blocking account modals, password
 * recovery, the web stand-in for alerts), and the dark band or badge that white lies
 * on over a picture (the user's photo, a video's thumbnail).
 */
export const scrim = 'rgba(0,0,0,0.5)';
/** The shadow of raised rows (Android elevation and iOS shadow). */
export const shadow = '#000000';
/** The web shadow of a document card. */
export const cardShadow = '0 1px 3px rgba(0, 0, 0, 0.15)';
/** The web shadow of a notification banner. */
export const bannerShadow = '0 2px 8px rgba(0, 0, 0, 0.25)';
/** Behind a video and its thumbnail. */
export const mediaBackground = '#000000';
/** The accent of the notifications the app raises. */
export const notificationAccent = '#ffffff';

/** The grey band under the logo of a result view. */
export const resultBand = '#eeeeee';
/** The badge of a success result (its body is `actionGreen`). */
export const successBadge = '#77dd01';
/** The body of a failure result. */
export const failureBody = '#b90e0a';
/** The badge of a failure result. */
export const failureBadge = '#e3242b';
/** The button of the new communication's result view (the `result` tone). */
export const resultButton = '#181f2d';
/** Buttons that refuse without wiping anything out (NÃO ACEITO on a document). */
export const neutralAction = '#404040';
/** The add button of the communication list. */
export const addAction = '#009143';

/**
 * Communication statuses: the word in this colour on a list row (`backgroundTable`),
 * and a pill of it under white (`onTint`) in the conversation. Each keeps its hue,
 * darkened no more than 4.5:1 needs on both (colors.test.ts holds them to it).
 */
export const statusDone = '#218521';
export const statusInReview = '#9B6900';
export const statusPending = '#0000CD';
export const statusRefused = '#E80000';
/** The count of unread answers on a communication row, white on it (red, dark enough for 4.5:1). */
export const unreadBadge = '#EE0000';
/** The switch between open and closed communications. */
export const switchThumbOn = '#32CD32';
export const switchThumbOff = '#f4f3f4';
export const switchTrackOn = '#a5e5a5';
export const switchTrackOff = '#b0b4ba';
/** A score not chosen (the chosen one is `actionBlue`). */
export const scoreIdle = '#3292cd';
/** The conversation's bubbles: the employee's, the company's, a file's frame and the caption under a bubble. */
export const bubbleEmployee = '#52688F';
export const bubbleCompany = '#21818A';
export const bubbleFileBorder = '#C0C0C0';
export const bubbleCaption = '#4C4C61';
/** The frame and close icon of an attachment's preview. */
export const attachmentEdge = '#4b5f85';

/** Behind the user's photo while it loads or when there is none. */
export const photoPlaceholder = '#C9D3DD';
/** The signature pad: its frame, the line to sign on, the note under it, the ink and the paper (also the saved picture's). */
export const padFrame = '#0B2A5B';
export const padGuide = '#B0B0B0';
export const padInfoBackground = '#E6E6E6';
export const signatureInk = '#000000';
export const signaturePaper = '#FFFFFF';
/** The note in the pad that a blank one is not sent: 5.6:1 on the note's grey. */
export const padBlankWarning = '#A52D2D';
/** The terms' tick box: its ring, and its fill once ticked. */
export const tickMark = '#055968';
/** A page dot of the video pager that is not the current one (that one is `fontColor`). */
export const pagerDot = '#9E9E9E';
/** The payslip viewer's download button. */
export const payslipDownloadTint = '#14162d';
/** The e-learning screen: behind its spinner, behind the site, and the tab bar's tint over the site (a dark grey about 16% opaque). */
export const elearningWaiting = '#EEEEEE';
export const elearningBackground = '#3A3B39';
export const elearningTabBar = '#3a3b3929';
/** The bar that says the phone is offline, and its text. */
export const offlineBar = '#3A3B39';
export const onOfflineBar = '#FFFFFF';
