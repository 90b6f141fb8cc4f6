import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import type { PrivateRouteName, RootParamList } from './routeNames';
import { privateRoutes } from './routeTable';

/** "DetalheComunicacao" -> "detalhe-comunicacao". */
function pathOf(routeName: string): string {
  return routeName.replace(/(?<=[a-z])(?=[A-Z])/g, '-').toLowerCase();
}

const privatePaths = Object.fromEntries(privateRoutes.map(({ name }) => [name, pathOf(name)])) as Record<PrivateRouteName, string>;

/**
 * The browser's history follows the routes, so its back and forward buttons move
 * between screens as the phone's back does. Each entry keeps its navigation state
 * in memory: the address names the screen and never carries its parameters (a
 * payslip's file address, a conversation's id). An address never opens a screen
 * either: the first route follows the terms, and a reload signs out anyway.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: { screens: { Login: '', PrivateRoutes: { screens: privatePaths } } },
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] || '/',
};
