import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { log } from '../utils/log';
import type { PrivateParamList, PrivateRouteName, RootParamList } from './routeNames';

export const navigatorRef = createNavigationContainerRef<RootParamList>();

/** The part of a navigation state that the search below reads. */
export type RouteTree = {
  routeNames?: readonly string[];
  routes: readonly { name: string; state?: RouteTree }[];
};

type RoutePath = [string, ...string[]];

/** The chain of route names, from the root, that leads to the route `name`. */
export function findRoutePath(state: RouteTree | undefined, name: string): RoutePath | null {
  if (!state) return null;
  if (state.routeNames?.includes(name)) return [name];
  for (const route of state.routes) {
    const inner = findRoutePath(route.state, name);
    if (inner) return [route.name, ...inner];
  }
  return null;
}

/** A route name, followed by its parameters when the route takes any. */
type RouteArgs<Name extends PrivateRouteName> = Name extends unknown
  ? PrivateParamList[Name] extends undefined
    ? [name: Name]
    : [name: Name, params: PrivateParamList[Name]]
  : never;

/**
 * Navigates the root container to the private route `name`, wherever it is
 * nested. Does nothing while no container exists or when no navigator has that
 * route (the public navigation, or a route a dismissed employee does not have).
 */
export function handleChangeScreen<Name extends PrivateRouteName>(...[name, params]: RouteArgs<Name>): void {
  if (!navigatorRef.isReady()) return;
  const path = findRoutePath(navigatorRef.getRootState(), name);
  if (!path) {
    log(`navigation: no route ${name}`);
    return;
  }
  const [first, ...rest] = path;
  const nested = rest.reduceRight<object | undefined>((inner, screen) => ({ screen, params: inner }), params);
  // The path is only known at run time, so the untyped action carries it.
  navigatorRef.dispatch(CommonActions.navigate(first, nested));
}
