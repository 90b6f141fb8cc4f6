/** Android and iOS already take inactive tab screens out of the view tree (react-native-screens). */
export function detachInactiveScreens(): void {}
