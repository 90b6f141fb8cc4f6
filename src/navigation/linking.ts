import type { LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from './routeNames';

/** On Android the back action already walks the route history; no address opens a screen. */
export const linking: LinkingOptions<RootParamList> | undefined = undefined;
