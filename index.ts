import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';
import { handleBackgroundMessage } from './src/app/backgroundPush';
import { selectPortugueseDates } from './src/i18n/dateLocale';
import { push } from './src/platform/push';

selectPortugueseDates();
// Registered before the root component, so it also runs when a message starts the app in the background.
push.registerBackgroundHandler(handleBackgroundMessage);
// Expo's native host starts the component registered as "main"; "Orvik" is the app's own name.
registerRootComponent(App);
AppRegistry.registerComponent('Orvik', () => App);
