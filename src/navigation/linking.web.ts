import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from './routeNames';

/** "DetalheComunicacao" -> "detalhe-comunicacao". */
function pathOf(routeName: string): string {
  return routeName.replace(/(?<=[a-z])(?=[A-Z])/g, '-').toLowerCase();
}

/** The screen that shows: the focused route, or the one a navigator that has not drawn yet opens. */
function shownRouteName(state: Parameters<typeof findFocusedRoute>[0]): string | undefined {
  const route = findFocusedRoute(state);
  const opens = (route?.params as { screen?: unknown } | undefined)?.screen;
  return route?.name === 'PrivateRoutes' ? (typeof opens === 'string' ? opens : undefined) : route?.name;
}

/**
 * The browser's history follows the routes, so its back and forward buttons move
 * between screens as the phone's back does. Each entry keeps its navigation state
 * in memory: the address names the screen and never carries its parameters (a
 * payslip's file address, a conversation's id). An address never opens a screen
 * either: the first route follows the terms, and a reload signs out anyway.
 * Built from the route's name alone, so that the first load need not hold the
 * private screens.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    const name = shownRouteName(state);
    return name === undefined || name === 'Login' ? '/' : `/${pathOf(name)}`;
  },
};
