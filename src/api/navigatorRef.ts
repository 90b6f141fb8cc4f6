import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import { log } from '../utils/log';

export const navigatorRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The chain of route names, from the root, that leads to the route `name`. */
export function findRoutePath(state: AnyState | undefined, name: string): string[] | null {
  if (!state) return null;
  if (state.routeNames?.includes(name)) return [name];
  for (const route of state.routes) {
    const inner = findRoutePath(route.state as AnyState | undefined, name);
    if (inner) return [route.name, ...inner];
  }
  return null;
}

/**
 * Navigates the root container to the route `name`, wherever it is nested.
 * Does nothing while no container exists or when no navigator has that route
 * (the public navigation, or a route a dismissed employee does not have).
 */
export function handleChangeScreen(name: string, params?: object): void {
  if (!navigatorRef.isReady()) return;
  const path = findRoutePath(navigatorRef.getRootState(), name);
  if (!path) {
    log(`navigation: no route ${name}`);
    return;
  }
  const [first, ...rest] = path;
  const nested = rest.reduceRight<object | undefined>((inner, screen) => ({ screen, params: inner }), params);
  navigatorRef.navigate(first, nested);
}
